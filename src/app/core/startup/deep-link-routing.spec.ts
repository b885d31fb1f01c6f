/*
 * Checks that links handed over by the device reach navigateForward as app paths, and that foreign
 * links or a failing link service cause no navigation. onDevice starts listening before a test
 * sends its link.
 */
import { TestBed } from '@angular/core/testing';
import { DeepLinkRouting } from './deep-link-routing';
import { SITE, flush, startUpBed } from './testing/start-up-bed';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('deep links', () => {
  async function onDevice() {
    const t = startUpBed({ device: 'iOS' });
    TestBed.inject(DeepLinkRouting).listen();
    await flush();
    return t;
  }

  it.each([
    [`${SITE}view-message/42`, '/view-message/42'],
    [`${SITE}my-memorial-name?ref=abc`, '/my-memorial-name?ref=abc'],
    [SITE, '/'],
  ])('%s opens %s', async (link, path) => {
    const t = await onDevice();
    t.links.open(link);
    await flush();
    expect(t.navigateForward).toHaveBeenCalledWith(path);
  });

  // The second link carries the site address in its query, but its own host differs, so it is
  // refused like the others.
  it.each([
    'https://elsewhere.test/view-message/42',
    `https://elsewhere.test/go?to=${SITE}view-message/42`,
    'velmorand://view-message/42',
  ])('%s opens nothing', async (link) => {
    const t = await onDevice();
    t.links.open(link);
    await flush();
    expect(t.navigateForward).not.toHaveBeenCalled();
  });

  // Without an error handler on the subscription, RxJS would rethrow this error as an unhandled
  // one.
  it('a failing link service is ignored', async () => {
    const t = await onDevice();
    t.links.fail(new Error('gone'));
    await flush();
    expect(t.navigateForward).not.toHaveBeenCalled();
  });
});
