/*
 * Drives the countdown page with fake timers and fakes for location, maps, alerts and navigation,
 * and checks what is posted and when. A test opens the page with a query, moves the clock and
 * looks for pending POSTs; an empty result shows that no countdown has reached its end. Critical
 * cases take place and message from the link, help cases take the position from the fake
 * geolocation.
 */
import { AlertPageBed, AlertPageOptions, createAlertPage } from '../shared/testing/alert-page-bed';
import { SendMessagePage } from './send-message.page';

const PROFILE = {
  id: 'u1',
  firstName: 'Ann',
  lastName: 'Lee',
  countryCode: '+65',
  gender: 'female',
};
/**
 * The country code and username differ from PROFILE on purpose: the first test expects +65 and Ann
 * in the body, so the sender must come from the session and not from the link.
 */
const CRITICAL_DATA = JSON.stringify({
  location: { address: 'Orchard Road', lat: 1.3, lng: 103.8 },
  message: 'Come soon',
  countryCode: '+1',
  username: 'Mallory',
});

type Bed = AlertPageBed<SendMessagePage>;

async function open(
  query: Record<string, string>,
  prepare: AlertPageOptions['prepare'] = ({ geo }) => geo.at(1.29, 103.85),
): Promise<Bed> {
  const bed = await createAlertPage(SendMessagePage, {
    profile: PROFILE,
    prepare,
    query,
  });
  // Settled here so that the first position read and any countdown start are over before the test
  // acts.
  await bed.settle();
  return bed;
}

/**
 * Moves the fake clock, then settles, so that requests and display changes caused by the last tick
 * can be checked.
 */
async function seconds(bed: Bed, n: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(n * 1000);
  await bed.settle();
}

describe('alert countdown page', () => {
  // The fake clock must be in place before the page sets its timers; afterEach gives the real one
  // back to later tests.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends a critical link after 10 seconds as the signed-in person, then shows the check mark', async () => {
    const bed = await open({ type: 'critical', data: CRITICAL_DATA });
    expect(bed.text()).toContain('Critical Alert will be sent to selected contact(s) in');
    // Nine of the ten seconds leave one to go, so nothing may be posted yet.
    await seconds(bed, 9);
    expect(bed.pending('POST', 'CriticalAlerts/send')).toEqual([]);
    await seconds(bed, 1);
    const [post] = bed.pending('POST', 'CriticalAlerts/send');
    expect(post.request.urlWithParams).toContain('CriticalAlerts/send?userId=u1&access_token=tok1');
    // Compared as a string, so the order of the keys counts as well as their values.
    expect(post.request.body).toBe(
      '{"usergender":"her","location":{"address":"Orchard Road","lat":1.3,"lng":103.8},' +
        '"message":"Come soon","countryCode":"+65","username":"Ann"}',
    );
    // The check mark depends on this answer: the page sets its success flag only after the post
    // resolves.
    post.flush({ message: 'sent' });
    await bed.settle();
    expect(bed.toasts.messages()).toEqual(['Message Has Been Sent Successfully']);
    const root = bed.fixture.nativeElement as HTMLElement;
    expect(root.querySelector('[aria-label="Sent"]')).not.toBeNull();
    expect(root.querySelector('[aria-label="Cancel the alert"]')).toBeNull();
    expect(bed.nav.moves).toEqual([]);
  });

  it.each([['{"location":{"lat":"x"}}'], ['not json'], ['']])(
    'shows a broken critical link %j and sends nothing',
    async (data) => {
      const bed = await open({ type: 'critical', data });
      expect(bed.text()).toContain('This alert link is not complete, so nothing was sent.');
      // Fifteen seconds pass the ten of a countdown, so one started by mistake would show up as a
      // post.
      await seconds(bed, 15);
      expect(bed.pending('POST', 'CriticalAlerts/send')).toEqual([]);
    },
  );

  it('sends a help alert with the named position once it is read', async () => {
    const bed = await open({ type: 'help' }, ({ geo, maps }) => {
      geo.at(1.29, 103.85);
      // Echoes the requested location back; the 0, 0 pair is used only for a request by address.
      maps.geocoder = (r) => ({
        status: 'OK',
        results: [
          {
            formattedAddress: '1 Raffles Pl',
            location: 'location' in r ? r.location : { lat: 0, lng: 0 },
          },
        ],
      });
    });
    expect(bed.text()).toContain('Help Alert will be sent to your emergency contact in');
    await seconds(bed, 10);
    const [post] = bed.pending('POST', 'HelpAlerts/send');
    expect(JSON.parse(post.request.body as string)).toEqual({
      usergender: 'She',
      location: { address: '1 Raffles Pl', lat: 1.29, lng: 103.85 },
      countryCode: '+65',
      username: 'Ann',
    });
  });

  it('waits for a position before a help countdown, and starts it from the send button', async () => {
    const bed = await open({}, ({ geo }) => geo.refuse());
    expect(bed.text()).toContain('Unable to fetch your current location');
    await seconds(bed, 15);
    expect(bed.pending('POST', 'HelpAlerts/send')).toEqual([]);

    // Location works again, but the flag from the refused read is still set, so Send makes the
    // page read anew before it counts.
    bed.geo.at(1.29, 103.85);
    bed.tap('Send');
    await bed.settle();
    expect(bed.text()).not.toContain('Unable to fetch your current location');
    await seconds(bed, 10);
    expect(bed.pending('POST', 'HelpAlerts/send').length).toBe(1);
  });

  it('offers the location settings from the send button while location is off', async () => {
    const bed = await open({}, ({ geo }) => geo.refuse());
    // Set only after opening, so it is the button's check that sees it and not the one made on
    // entry.
    bed.accuracy.answer = true;
    bed.tap('Send');
    await bed.settle();
    const dialog = bed.alerts.last()!;
    expect(dialog.buttonTexts()).toEqual(['cancel', 'settings']);
    await dialog.tap('settings');
    await bed.settle();
    expect(bed.settings.opened).toEqual(['locations']);
  });

  it('cancels at 4 seconds left: back to the list, and nothing is sent', async () => {
    const bed = await open({ type: 'critical', data: CRITICAL_DATA });
    await seconds(bed, 6);
    bed.tap('Cancel');
    expect(bed.nav.last()).toEqual({ direction: 'back', url: '/critical-alert' });
    // Six seconds plus ten pass the mark where the post would have gone out.
    await seconds(bed, 10);
    expect(bed.pending('POST', 'CriticalAlerts/send')).toEqual([]);
  });

  it('stops the countdown when the page is closed', async () => {
    const bed = await open({ type: 'help' });
    await seconds(bed, 3);
    bed.fixture.destroy();
    // Seven seconds were left, so 20 more would reveal a countdown that outlived the page.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(bed.pending('POST', 'HelpAlerts/send')).toEqual([]);
  });

  it('starts the countdown once when the read after the location prompt comes in too', async () => {
    const bed = await open({ type: 'help' }, ({ geo, accuracy }) => {
      geo.at(1.29, 103.85);
      accuracy.answer = true;
    });
    expect(bed.accuracy.prompted).toBe(1);
    await seconds(bed, 10);
    const posts = bed.pending('POST', 'HelpAlerts/send');
    expect(posts.length).toBe(1);
    posts[0].flush({});
    // The read after the prompt comes at 7 seconds. A second countdown started by it would end at
    // 17, which lies within the 20 seconds covered here.
    await seconds(bed, 10);
    expect(bed.geo.requests.length).toBe(2);
    expect(bed.pending('POST', 'HelpAlerts/send')).toEqual([]);
  });
});
