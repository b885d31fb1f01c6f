/*
 * Drives the help alert page through a test bed under fake timers, so the ten-second countdown and
 * the five-second location recheck pass without real waiting. open() decides the browser's answer
 * before the page exists, then answers the list request; the tests tap by visible text, move the
 * clock with seconds() and read what the bed recorded. A request stays pending until a test
 * flushes it, which lets posts be counted before they are answered. The fake timers must be in
 * place before open(), because it advances the clock itself.
 */
import { leavePage } from '../../core/page/testing/page-events';
import { AlertPageBed, createAlertPage } from '../shared/testing/alert-page-bed';
import { SendAlertPage } from './send-alert.page';

const PROFILE = {
  id: 'u1',
  firstName: 'Ann',
  lastName: 'Lee',
  countryCode: '+65',
  mobileNo: '91234567',
  gender: 'female',
};
/**
 * The second row has no personName, so its badge has to fall back to the circle: "mia wong" gives
 * MW, and circleName "family" gives FA.
 */
const LIST = [
  { id: 'h1', userId: 'u1', personName: 'mia wong', mobileNo: '+6587000001' },
  {
    id: 'h2',
    userId: 'u1',
    contactType: 'Circle',
    circleId: 'c1',
    circle: { circleName: 'family' },
  },
];

type Bed = AlertPageBed<SendAlertPage>;

/** Opens the page in a browser with the position given (null: refused) and answers the list. */
async function open(
  at: [number, number] | null = [1.3, 103.8],
  language?: 'Chinese',
): Promise<Bed> {
  const bed = await createAlertPage(SendAlertPage, {
    profile: PROFILE,
    language,
    // The answer is fixed in prepare because the page asks for the position while it opens;
    // setting it after createAlertPage would be too late.
    prepare: ({ geo }) => (at ? geo.at(...at) : geo.refuse()),
  });
  // Flushes however many list requests are pending, even none, so open() by itself does not prove
  // that the list was asked for.
  bed.pending('GET', 'HelpAlerts/').forEach((r) => r.flush(LIST));
  await vi.advanceTimersByTimeAsync(100);
  await bed.settle();
  return bed;
}

/**
 * Settles after the clock has moved, so that the text read next shows the ticks: two seconds after
 * Send the page reads 8.
 */
async function seconds(bed: Bed, n: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(n * 1000);
  await bed.settle();
}

describe('sending a help alert', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
  });

  it('opens with the list, a hidden status bar and the map at the browser position', async () => {
    const bed = await open();
    expect(bed.statusBar.visible).toBe(false);
    // Comparing the whole array also proves that opening asks for the position just once.
    expect(bed.geo.requests).toEqual([
      { timeout: 5000, maximumAge: 5000, enableHighAccuracy: true },
    ]);
    expect(bed.maps.view?.settings).toEqual({
      center: { lat: 1.3, lng: 103.8 },
      zoom: 15,
      fixed: true,
    });
    expect(bed.maps.view?.markers).toEqual([{ at: { lat: 1.3, lng: 103.8 }, title: 'I am here!' }]);
    expect(bed.text()).toContain('Send S.O.S');
    // Each badge shows its letters and holds the name a screen reader says.
    expect(bed.text()).toMatch(/MW\s*mia wong\s*FA\s*family/);
    // The status bar comes back on the leave event; the fixture is still alive at this point.
    leavePage(bed.fixture);
    expect(bed.statusBar.visible).toBe(true);
  });

  it.each([
    [undefined, 'Send', 'Message sent in 8'],
    ['Chinese' as const, '发送', '发送中 8'],
  ])('counts down in %s with one blank before the seconds', async (language, send, counting) => {
    const bed = await open([1.3, 103.8], language);
    bed.tap(send);
    await seconds(bed, 2);
    expect(bed.text()).toContain(counting);
    // Builds the form with two blanks, "Message sent in  8". The check above would still pass if
    // such a copy stood beside the right one.
    expect(bed.text()).not.toContain(counting.replace(' 8', '  8'));
  });

  it('sends the help body 10 seconds after Send and returns to the list', async () => {
    const bed = await open();
    bed.tap('Send');
    // Stops one second short: the counter reads 1 and nothing may have been posted yet. The tenth
    // second triggers the request.
    await seconds(bed, 9);
    expect(bed.text()).toContain('Message sent in 1');
    expect(bed.pending('POST', 'HelpAlerts/send')).toEqual([]);

    await seconds(bed, 1);
    const [post] = bed.pending('POST', 'HelpAlerts/send');
    expect(post.request.urlWithParams).toBe(
      'https://api.test/api/HelpAlerts/send?userId=u1&access_token=tok1',
    );
    // The body is compared as a string, so the order of its keys counts too. The gender "female"
    // is sent as "She", and the last name and mobile number are left out.
    expect(post.request.body).toBe(
      '{"usergender":"She","location":{"lat":1.3,"lng":103.8},"countryCode":"+65","username":"Ann"}',
    );
    post.flush({ message: 'sent', delivered: 2 });
    await bed.settle();
    expect(bed.toasts.messages()).toContain('Message Has Been Sent Successfully');
    expect(bed.nav.last()).toEqual({ direction: 'root', url: '/confirm-helpalert' });
  });

  it('sends nothing when cancelled, and counts from 10 again on the next Send', async () => {
    const bed = await open();
    bed.tap('Send');
    await seconds(bed, 7);
    bed.tap('Cancel');
    // Seven seconds before Cancel and five after make twelve, past the moment at which a countdown
    // still running would have posted.
    await seconds(bed, 5);
    expect(bed.pending('POST', 'HelpAlerts/send')).toEqual([]);
    expect(bed.text()).toContain('Send');

    bed.tap('Send');
    // Settles without moving the clock, so the full 10 is read before the first tick; a resumed
    // countdown would show 3.
    await bed.settle();
    expect(bed.text()).toContain('Message sent in 10');
  });

  it('gives the focus to the close control while the countdown runs', async () => {
    const bed = await open();
    const root = bed.fixture.nativeElement as HTMLElement;
    const send = root.querySelector<HTMLElement>('app-send-button ion-button')!;
    // The focus is put on Send first, so the last check shows that it moved from there to the
    // control that cancels.
    send.focus();
    bed.tap('Send');
    await bed.settle();
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Cancel the alert');
  });

  it('answers Send without a position with a notice and no countdown', async () => {
    const bed = await open(null);
    // This notice comes from opening the page; the tap on Send below adds the second one.
    expect(bed.toasts.messages()).toEqual(['Please enable the location']);
    bed.tap('Send');
    // Waits out a full countdown, so an empty list of posts means that none was started.
    await seconds(bed, 10);
    expect(bed.toasts.messages()).toEqual([
      'Please enable the location',
      'Please enable the location',
    ]);
    expect(bed.pending('POST', 'HelpAlerts/send')).toEqual([]);
  });

  it('keeps counting after the page is left, and a page opened again shows that countdown', async () => {
    const bed = await open();
    bed.tap('Send');
    await seconds(bed, 6);
    bed.tap('Back');
    expect(bed.nav.last()).toEqual({ direction: 'root', url: '/confirm-helpalert' });
    leavePage(bed.fixture);
    // Destroying the fixture removes the first page completely, so whatever still counts
    // afterwards cannot live in the component. Six seconds have gone, hence the 4 on the reopened
    // page.
    bed.fixture.destroy();

    const again = await bed.reopen();
    expect(again.text()).toContain('Message sent in 4');
    // A tap on the running countdown must neither restart nor double it. A restart would leave no
    // post after four more seconds, and a second countdown would leave two.
    again.tap('Message sent in');
    await seconds(again, 4);
    const posts = again.pending('POST', 'HelpAlerts/send');
    expect(posts.length).toBe(1);
    posts[0].flush({});
    await again.settle();
    expect(again.nav.last()).toEqual({ direction: 'root', url: '/confirm-helpalert' });
    expect(again.text()).toContain('Send');
    expect(again.text()).not.toContain('Message sent in');
  });

  it('stays at 0 with the close control after a failed send', async () => {
    const bed = await open();
    bed.tap('Send');
    await seconds(bed, 10);
    // A failed send must not navigate the countdown away: the counter rests at 0 until the user
    // closes it, so the failure stays visible.
    bed.pending('POST', 'HelpAlerts/send')[0].flush('no', { status: 500, statusText: 'Error' });
    await bed.settle();
    expect(bed.toasts.messages()).toContain('There is some error. Please try again.');
    expect(bed.text()).toContain('Message sent in 0');
    bed.tap('Cancel');
    await bed.settle();
    expect(bed.text()).not.toContain('Message sent in');
  });

  it('shares the in-danger text with the map link', async () => {
    const bed = await open();
    bed.platform.name = 'Android';
    bed.tap('Share');
    await bed.settle();
    // The full name appears twice, and the position is written into the query as latitude, comma,
    // longitude.
    expect(bed.shareSheet.shared[0].text).toBe(
      'Ann Lee is in danger. Please see Ann Lee location at below link\n' +
        'https://www.google.com/maps/search/?api=1&query=1.3,103.8\n-localhost:8100',
    );
  });

  describe('on iOS', () => {
    async function openOnIos(): Promise<Bed> {
      const bed = await createAlertPage(SendAlertPage, {
        profile: PROFILE,
        // While accuracy.answer is true the page offers the settings dialog and does not read the
        // position; a test sets it to false to let the read go ahead. The position is prepared
        // here so that this later read succeeds.
        prepare: ({ platform, accuracy, geo }) => {
          platform.name = 'iOS';
          accuracy.answer = true;
          geo.at(1.3, 103.8);
        },
      });
      bed.pending('GET', 'HelpAlerts/').forEach((r) => r.flush([]));
      await vi.advanceTimersByTimeAsync(100);
      await bed.settle();
      return bed;
    }

    it('offers the location settings and reads the position once location is on', async () => {
      const bed = await openOnIos();
      const dialog = bed.alerts.last()!;
      expect(dialog.options.message).toBe(
        'Some of the features of the app require your location to function optimally.',
      );
      expect(dialog.buttonTexts()).toEqual(['Cancel', 'Setting']);
      await dialog.tap('Setting');
      await bed.settle();
      expect(bed.settings.opened).toEqual(['locations']);

      // The first recheck, at five seconds, still gets true and announces a retry.
      await seconds(bed, 5);
      expect(bed.toasts.messages()).toEqual(['Retrying in 5s...']);
      bed.accuracy.answer = false;
      // The second recheck gets false, so the position is read and its marker set.
      await seconds(bed, 5);
      expect(bed.maps.view?.markers.length).toBe(1);
      // Two more intervals without another toast show that the recheck ended with the successful
      // read.
      await seconds(bed, 10);
      expect(bed.toasts.messages()).toEqual(['Retrying in 5s...']);
    });

    it('stops the recheck when the page is left', async () => {
      const bed = await openOnIos();
      await bed.alerts.last()!.tap('Setting');
      await bed.settle();
      // Leaves while the first recheck is still waiting. The twenty seconds that follow would hold
      // four of them, yet neither a toast nor a position request may appear.
      leavePage(bed.fixture);
      await seconds(bed, 20);
      expect(bed.toasts.messages()).toEqual([]);
      expect(bed.geo.requests).toEqual([]);
    });
  });
});
