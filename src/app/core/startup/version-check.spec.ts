/*
 * Feeds version records and installed versions to the version check and compares the alert that
 * results, if there is one. The first table covers which notice is chosen and how it may be
 * closed; the second follows the update button through to the store page. Fake timers are on
 * throughout because `flush` depends on them.
 */
import { TestBed } from '@angular/core/testing';
import { AppVersion } from '../models/app-version';
import { VersionCheck } from './version-check';
import { IOS_STORE, flush, startUpBed } from './testing/start-up-bed';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('version check', () => {
  // The message is derived from the title, 'Down' giving 'Down text', so the table needs no column
  // for it.
  const notice = (title: string, btn?: string) => ({
    enabled: true,
    title,
    msg: `${title} text`,
    btn,
  });
  const off = { enabled: false };

  // Columns: case name, records or the error the read fails with, installed version (null for a
  // browser), and the expected alert (null for none). The 2.10.0 over 2.9.0 row needs a comparison
  // by number, since as plain text '2.10.0' sorts before '2.9.0'.
  it.each<[string, AppVersion[] | Error, string | null, object | null]>([
    ['no record', [], '2.0.0', null],
    ['a failed read', new Error('offline'), '2.0.0', null],
    [
      'maintenance, whatever the versions',
      [{ current: '1.0.0', maintenance: notice('Down'), minorMsg: notice('Minor', 'Get') }],
      '9.0.0',
      { header: 'Down', buttons: [], backdropDismiss: false },
    ],
    [
      'maintenance in a browser',
      [{ current: '1.0.0', maintenance: notice('Down') }],
      null,
      { header: 'Down', buttons: [], backdropDismiss: false },
    ],
    [
      'an optional update, 2.10.0 over 2.9.0',
      [{ current: '2.10.0', maintenance: off, minorMsg: notice('Minor', 'Update') }],
      '2.9.0',
      { header: 'Minor', buttons: ['Update', 'Close'], backdropDismiss: true },
    ],
    [
      'an optional update that is not newer, even with a forced one enabled',
      [{ current: '2.0.0', minorMsg: notice('Minor', 'Get'), majorMsg: notice('Major', 'Get') }],
      '2.0.0',
      null,
    ],
    [
      'an optional update in a browser',
      [{ current: '2.0.1', minorMsg: notice('Minor', 'Get') }],
      null,
      null,
    ],
    [
      'a forced update, 2.0.1 over 2.0.0',
      [{ current: '2.0.1', minorMsg: off, majorMsg: notice('Major', 'Update now') }],
      '2.0.0',
      { header: 'Major', buttons: ['Update now'], backdropDismiss: false },
    ],
    [
      'a forced update, 2.0 against 2.0.0',
      [{ current: '2.0', majorMsg: notice('Major', 'Update now') }],
      '2.0.0',
      null,
    ],
  ])('%s', async (_case, records, installed, expected) => {
    const t = startUpBed();
    if (records instanceof Error) {
      t.user.getAppVersion.mockRejectedValue(records);
    } else {
      t.user.getAppVersion.mockResolvedValue(records);
    }
    t.appInfo.installedVersion = installed;
    // Resolves only after the alert has been presented, so it can be read straight away.
    await TestBed.inject(VersionCheck).checkForVersionUpdate();
    const alert = t.alerts.last();
    if (expected === null) {
      expect(alert).toBeUndefined();
      return;
    }
    expect(alert?.presented).toBe(true);
    expect({
      header: alert?.options.header,
      buttons: alert?.buttonTexts(),
      backdropDismiss: alert?.options.backdropDismiss,
    }).toEqual(expected);
    // Checked apart from the table's object, using the title: 'Minor' must come with 'Minor text'.
    expect(alert?.options.message).toBe(`${(expected as { header: string }).header} text`);
  });

  it.each<['Android' | 'iOS', { store: string; target: string }]>([
    ['Android', { store: 'android', target: 'com.velmorand.app' }],
    ['iOS', { store: 'ios', target: IOS_STORE }],
  ])('the forced update on %s opens the store page and closes', async (device, opened) => {
    const t = startUpBed({ device });
    t.user.getAppVersion.mockResolvedValue([
      { current: '3.0.0', majorMsg: notice('Major', 'Update now') },
    ]);
    t.appInfo.installedVersion = '2.0.0';
    await TestBed.inject(VersionCheck).checkForVersionUpdate();
    const alert = t.alerts.last()!;
    await alert.tap('Update now');
    // The button handler does not hand back its promise, and on Android the app identifier is
    // awaited before the store opens, so the pending callbacks must run first.
    await flush();
    expect(t.store.opened).toEqual([opened]);
    expect(alert.dismissed).toBe(true);
  });
});
