/*
 * Follows a critical alert from its place and message to the posted body. The place is either the
 * device position, named by the geocoder, or a search result; the message starts as a preset and
 * can be edited. open() installs the position, predictions and geocoder answers before the page is
 * created, and sendAndRead() runs the countdown, answers the post and returns the parsed body for
 * the tests to compare. As open() and sendAndRead() both advance the clock, fake timers must
 * already be on.
 */
import type { AlertButton } from '@ionic/angular';
import { AlertPageBed, createAlertPage } from '../shared/testing/alert-page-bed';
import { SendCriticalAlertPage } from './send-critical-alert.page';

const PROFILE = { id: 'u1', firstName: 'Ann', lastName: 'Lee', countryCode: '+65', gender: 'male' };
const ORCHARD = 'Orchard Road, Singapore';
const FIRST = 'I am in critical condition and do pop by to visit me soonest!';

type Bed = AlertPageBed<SendCriticalAlertPage>;

async function open(
  options: {
    at?: [number, number] | null;
    geocoder?: 'found' | 'none' | 'denied';
    lang?: string;
  } = {},
): Promise<Bed> {
  const bed = await createAlertPage(SendCriticalAlertPage, {
    profile: PROFILE,
    prepare: ({ geo, maps }) => {
      // Null has to be tested apart from a missing value: the ?? in the other branch would turn it
      // into the default position.
      if (options.at === null) {
        geo.refuse();
      } else {
        geo.at(...(options.at ?? [1.29, 103.85]));
      }
      maps.places.set('Orch', [ORCHARD]);
      // Serves lookups in both directions. A request with an address turns a chosen place into
      // coordinates; one with a location names the device position. The geocoder option affects
      // the second kind alone.
      maps.geocoder = (request) => {
        if ('address' in request) {
          return request.address === ORCHARD
            ? {
                status: 'OK',
                results: [{ formattedAddress: ORCHARD, location: { lat: 1.3048, lng: 103.8318 } }],
              }
            : { status: 'ZERO_RESULTS', results: [] };
        }
        switch (options.geocoder ?? 'found') {
          case 'found':
            // Echoes the requested location, so the coordinates sent later can be compared with
            // the device position.
            return {
              status: 'OK',
              results: [
                { formattedAddress: '1 Raffles Pl, Singapore', location: request.location },
              ],
            };
          // The status is OK although the list is empty, so the page has to check the results as
          // well as the status.
          case 'none':
            return { status: 'OK', results: [] };
          default:
            return { status: 'REQUEST_DENIED', results: [] };
        }
      };
    },
  });
  bed
    .pending('GET', 'CriticalAlerts/')
    .forEach((r) => r.flush([{ id: 'c1', userId: 'u1', personName: 'Bo Tan' }]));
  await vi.advanceTimersByTimeAsync(100);
  await bed.settle();
  return bed;
}

/** Sends after the full countdown and returns the posted body. */
async function sendAndRead(bed: Bed): Promise<Record<string, unknown>> {
  // The post comes into being when the ten seconds are over, so it can be looked up only after the
  // clock has moved.
  bed.tap('Send');
  await vi.advanceTimersByTimeAsync(10_000);
  await bed.settle();
  const [post] = bed.pending('POST', 'CriticalAlerts/send');
  expect(post.request.urlWithParams).toBe(
    'https://api.test/api/CriticalAlerts/send?userId=u1&access_token=tok1',
  );
  post.flush({ message: 'sent' });
  await bed.settle();
  return JSON.parse(post.request.body as string);
}

async function typeSearch(bed: Bed, text: string): Promise<void> {
  const bar = (bed.fixture.nativeElement as HTMLElement).querySelector('ion-searchbar')!;
  // Sets the control and then fires ionInput by hand, so both the control and the event detail
  // hold the text.
  (bed.page as unknown as { search: { setValue(v: string): void } }).search.setValue(text);
  bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
  await bed.settle();
}

/** Chooses a preset in the open chooser and presses OK, as the dialog hands the choice over. */
async function choosePreset(bed: Bed, index: number): Promise<void> {
  (bed.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.presets')!.click();
  await bed.settle();
  const dialog = bed.alerts.last()!;
  // Takes the value from the dialog's own inputs, so index 1 means the second preset offered,
  // whatever its wording.
  const value = dialog.options.inputs![index].value;
  // Ionic also allows plain strings as buttons, hence the cast. If no button is called OK, the
  // next line throws and the test fails.
  const ok = (dialog.options.buttons as AlertButton[]).find((b) => b.text === 'OK')!;
  await ok.handler?.(value);
  await bed.settle();
}

/**
 * Reaches the page's message control through a cast, so tests read and set its value without going
 * through the rendered field.
 */
function messageField(bed: Bed) {
  return (bed.page as unknown as { message: { value: string; setValue(v: string): void } }).message;
}

describe('sending a critical alert', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('names the device position and sends it with the message after 10 seconds', async () => {
    const bed = await open();
    expect(bed.maps.view?.markers).toEqual([
      { at: { lat: 1.29, lng: 103.85 }, title: 'I am here!' },
    ]);
    expect(bed.text()).toContain('BT');
    const body = await sendAndRead(bed);
    // Parsing keeps the order of the keys, so comparing the two strings checks order as well as
    // content. The gender "male" is sent as "his" here.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        usergender: 'his',
        location: { address: '1 Raffles Pl, Singapore', lat: 1.29, lng: 103.85 },
        message: FIRST,
        countryCode: '+65',
        username: 'Ann',
      }),
    );
    expect(bed.nav.last()).toEqual({ direction: 'root', url: '/critical-alert' });
  });

  it.each([
    ['none', "'No results found'"],
    ['denied', 'Geocoder failed due to: REQUEST_DENIED'],
  ] as const)(
    'a geocoder answer of %s shows %j and sends the bare position',
    async (geocoder, box) => {
      const bed = await open({ geocoder });
      // The single quotes around "No results found" belong to the expected text.
      expect(bed.systemAlert.shown).toEqual([box]);
      // The alert still goes out when the position cannot be named; the location then has no
      // address key.
      expect((await sendAndRead(bed))['location']).toEqual({ lat: 1.29, lng: 103.85 });
    },
  );

  it('sends a searched place when the device position was refused', async () => {
    const bed = await open({ at: null });
    await typeSearch(bed, 'Orch');
    expect(bed.text()).toContain(ORCHARD);
    bed.tap(ORCHARD);
    await bed.settle();
    // Fails if the chosen address appears twice in a row.
    expect(bed.text()).not.toContain(`${ORCHARD} ${ORCHARD}`);
    // With no device position, the coordinates can only come from the geocoder's answer for the
    // chosen address.
    expect((await sendAndRead(bed))['location']).toEqual({
      address: ORCHARD,
      lat: 1.3048,
      lng: 103.8318,
    });
  });

  it('marks a place chosen after the device position and keeps both markers', async () => {
    const bed = await open();
    await typeSearch(bed, 'Orch');
    bed.tap(ORCHARD);
    await bed.settle();
    // The chosen place is added after the device marker and carries no title, while the map centre
    // moves to it.
    expect(bed.maps.view?.markers).toEqual([
      { at: { lat: 1.29, lng: 103.85 }, title: 'I am here!' },
      { at: { lat: 1.3048, lng: 103.8318 } },
    ]);
    expect(bed.maps.view?.center).toEqual({ lat: 1.3048, lng: 103.8318 });
  });

  it('empties the predictions for an empty search text', async () => {
    const bed = await open();
    await typeSearch(bed, 'Orch');
    await typeSearch(bed, '');
    expect(bed.text()).not.toContain(ORCHARD);
    // Clearing the field must not ask for predictions: "Orch" remains the one request made.
    expect(bed.maps.predictionRequests).toEqual(['Orch']);
  });

  it('replaces the message by a new preset only, and sends an emptied field as it is', async () => {
    const bed = await open();
    await choosePreset(bed, 1);
    expect(messageField(bed).value).toBe(
      'I am critically ill and may pass on anytime, I would like to  see you before I rest in peace.',
    );
    messageField(bed).setValue('edited');
    // Choosing the same preset again counts as no change, so the user's edit survives.
    await choosePreset(bed, 1);
    expect(messageField(bed).value).toBe('edited');
    messageField(bed).setValue('');
    // The empty string is sent as typed, with no return to a preset.
    expect((await sendAndRead(bed))['message']).toBe('');
  });
});
