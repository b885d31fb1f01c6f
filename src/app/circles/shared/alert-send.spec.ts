/*
 * Runs the shared alert sending sequence inside a bare host page, with fake timers standing in for
 * the 10-second countdown. The host's `send` and `contacts` read and write the module-level
 * `asked` object, so a test sets the answer before opening the page and inspects the recorded
 * calls afterwards. A typical test opens the page with or without a position, taps a button by its
 * text, moves the clock, then checks requests, toasts and navigation.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, viewChild } from '@angular/core';
import { User } from '../../core/models/user';
import { AlertLocation } from '../../core/services/help-alert.service';
import { AlertSendOptions, injectAlertSend } from './alert-send';
import { SendCountdown } from './send-countdowns';
import { AlertPageBed, createAlertPage } from './testing/alert-page-bed';

const PROFILE = { id: 'u1', firstName: 'Ann', lastName: 'Lee', countryCode: '+65' };

/** What the kind under test was asked for. */
const asked = {
  sent: [] as [string, AlertLocation][],
  answer: Promise.resolve<unknown>({}),
  contacts: [{ id: 'e1', personName: 'mia wong' }] as { id: string; personName: string }[],
};

@Component({
  template: `<div #map></div>
    <p>{{ alert.initials()[0]?.letters }} {{ alert.countdown.remaining() }}</p>
    <button type="button" (click)="alert.startSend()">Send</button>
    <button type="button" (click)="alert.stopInterval()">Cancel</button>
    <button type="button" (click)="alert.goBack()">Back</button>
    <button type="button" (click)="alert.share($event)">Share</button>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TestSendPage {
  /**
   * The element exists only once the view is rendered, so the options take a computed signal
   * instead of the element itself.
   */
  private readonly mapHost = viewChild<ElementRef<HTMLElement>>('map');
  readonly alert = injectAlertSend({
    countdown: new SendCountdown(),
    listPage: '/test-alert',
    mapElement: computed(() => this.mapHost()?.nativeElement),
    settingsButtons: () => ['Cancel', 'Setting'],
    contacts: (user) => (user ? Promise.resolve(asked.contacts) : undefined),
    send: (sender: User & { id: string }, position) => {
      // Recorded before the answer is returned, so a request that later fails still counts as
      // sent.
      asked.sent.push([sender.id, position]);
      return asked.answer;
    },
    shareText: (sender, position) => `${sender?.firstName} at ${position.lat},${position.lng}`,
  } satisfies AlertSendOptions<{ id: string; personName: string }>);
}

type Bed = AlertPageBed<TestSendPage>;

/**
 * A null `at` makes the position reading fail, and a null `profile` opens the page signed out;
 * leaving `profile` out signs in `PROFILE`.
 */
async function open(at: [number, number] | null, profile: object | null = PROFILE): Promise<Bed> {
  const bed = await createAlertPage(TestSendPage, {
    profile: profile as User | null,
    prepare: ({ geo }) => (at ? geo.at(...at) : geo.refuse()),
  });
  await vi.advanceTimersByTimeAsync(100);
  await bed.settle();
  return bed;
}

async function seconds(bed: Bed, n: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(n * 1000);
  await bed.settle();
}

describe('the shared alert send', () => {
  // Fake timers go in before the page is created, so the countdown's interval runs on the fake
  // clock. `asked` outlives each test and has its changed fields reset here.
  beforeEach(() => {
    vi.useFakeTimers();
    asked.sent = [];
    asked.answer = Promise.resolve({});
  });
  afterEach(() => vi.useRealTimers());

  it('shows the badges of the people reached and sends 10 seconds after Send', async () => {
    const bed = await open([1.3, 103.8]);
    expect(bed.text()).toContain('MW 10');
    bed.tap('Send');
    await seconds(bed, 9);
    // After nine ticks `remaining` is 1 and nothing has gone out; the tenth tick brings it to 0
    // and sends.
    expect(asked.sent).toEqual([]);
    await seconds(bed, 1);
    expect(asked.sent).toEqual([['u1', { lat: 1.3, lng: 103.8 }]]);
    expect(bed.nav.last()?.url).toBe('/test-alert');
    // The count reads 10 again because a successful request ends with `cancel()`, which resets it.
    expect(bed.text()).toContain('MW 10');
  });

  // The two cases stop at different points: without a position the countdown never starts and a
  // toast says why, while without a sender the count runs out and `sendNow` returns silently.
  it.each<[string, [number, number] | null, object | null, string[], number]>([
    ['without a position', null, PROFILE, ['Please enable the location'], 0],
    ['without a signed-in sender', [1.3, 103.8], null, [], 0],
  ])('sends nothing %s', async (_case, at, profile, toasts, sent) => {
    const bed = await open(at, profile);
    // Opening the page may already have shown messages, so only those added after Send are
    // compared.
    const before = bed.toasts.messages().length;
    bed.tap('Send');
    await seconds(bed, 10);
    expect(asked.sent.length).toBe(sent);
    expect(bed.toasts.messages().slice(before)).toEqual(toasts);
    expect(bed.nav.moves).toEqual([]);
  });

  it('stays on the page when the request fails', async () => {
    asked.answer = Promise.reject(new Error('down'));
    // The promise is rejected long before the page awaits it, so this handler keeps it from being
    // reported as unhandled; the page still sees the rejection.
    asked.answer.catch(() => undefined);
    const bed = await open([1.3, 103.8]);
    bed.tap('Send');
    await seconds(bed, 10);
    expect(asked.sent.length).toBe(1);
    expect(bed.nav.moves).toEqual([]);
    // The count stays at 0, since the failure path returns before `cancel()` would reset it.
    expect(bed.text()).toContain('MW 0');
  });

  it('cancelled before the count ends, sends nothing and offers Send again', async () => {
    const bed = await open([1.3, 103.8]);
    bed.tap('Send');
    await seconds(bed, 5);
    bed.tap('Cancel');
    // Five seconds had passed, so these ten run well beyond the moment the alert would have gone
    // out.
    await seconds(bed, 10);
    expect(asked.sent).toEqual([]);
    expect(bed.text()).toContain('MW 10');
  });

  it.each<[string, [number, number] | null, string[]]>([
    ['with a position shares its text', [1.3, 103.8], ['Ann at 1.3,103.8']],
    ['without a position shares nothing', null, []],
  ])('%s', async (_case, at, shared) => {
    const bed = await open(at);
    bed.platform.name = 'Android';
    bed.tap('Share');
    await bed.settle();
    expect(bed.shareSheet.shared.map((s) => s.text)).toEqual(shared);
  });

  it('goes back to its list page', async () => {
    const bed = await open([1.3, 103.8]);
    bed.tap('Back');
    expect(bed.nav.last()?.url).toBe('/test-alert');
  });
});
