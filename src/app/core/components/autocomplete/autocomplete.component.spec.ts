/*
 * Drives AutocompleteComponent through its rendered search bar, prediction list and map, with
 * maps, geolocation, storage, alerts and toasts replaced by fakes. A test first sets what the
 * fakes will answer and then calls show, which creates the component and waits until its start has
 * finished; this order matters because the component may ask for the device position and its
 * address while starting. After that, type and tap act as the user would. Results are read from
 * the component's position, query and error flag, from the map's markers and centre, and from the
 * requests the fakes recorded.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { FakeToastController, provideFakeOverlays } from '../../feedback/testing/fake-overlays';
import { ChosenPlace } from '../../models/user';
import { GeocodeAnswer } from '../../platform/maps';
import { FakeGeolocation } from '../../platform/testing/fake-geolocation';
import { FakeMaps } from '../../platform/testing/fake-maps';
import { provideFakePlatform } from '../../platform/testing/fake-platform.providers';
import { FakeAppStorage } from '../../platform/testing/fake-storage';
import { FakeSystemAlert } from '../../platform/testing/fake-system-alert';
import { AssetService } from '../../services/asset.service';
import { AutocompleteComponent } from './autocomplete.component';

/**
 * The centre the map opens with, and the one it keeps when no place could be found.
 */
const DEFAULT_CENTER = { lat: -34.9011, lng: -56.1645 };
/**
 * Serves as the device position. The geocoder fakes answer for it with the coarser 1.28, 103.86,
 * so a test can tell whether coordinates came from the device or from the geocoder.
 */
const MARINA = { lat: 1.2834, lng: 103.8607 };
const MARINA_ADDRESS = 'Marina Bay Sands, 10 Bayfront Avenue, Singapore';
const UNABLE =
  'We are unable to auto-fetch the selected address. Please manually type in the address and save again.';

/**
 * Builds a successful geocoder answer with exactly one result.
 */
const found = (formattedAddress: string, lat: number, lng: number): GeocodeAnswer => ({
  status: 'OK',
  results: [{ formattedAddress, location: { lat, lng } }],
});

/**
 * Lets promise callbacks already queued run first, such as the answers of the fakes.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('place search and map', () => {
  let maps: FakeMaps;
  let device: FakeGeolocation;
  let storage: FakeAppStorage;
  let alerts: FakeSystemAlert;
  let toasts: FakeToastController;
  let fixture: ComponentFixture<AutocompleteComponent>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [AutocompleteComponent],
      providers: [
        provideFakePlatform(),
        provideFakeOverlays(),
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    // Only the fakes are fetched here; the component is created later by show, so that each test
    // can prepare their answers first.
    maps = TestBed.inject(FakeMaps);
    device = TestBed.inject(FakeGeolocation);
    storage = TestBed.inject(FakeAppStorage);
    alerts = TestBed.inject(FakeSystemAlert);
    toasts = TestBed.inject(FakeToastController);
  });

  // Creates the component and returns it once its start has settled. Nothing is awaited before the
  // inputs are set, so they are in place when the component first runs.
  async function show(inputs: { ComName?: string; filledLocation?: ChosenPlace } = {}) {
    fixture = TestBed.createComponent(AutocompleteComponent);
    // A key given as undefined is still passed on as an input, which is how the "live" row below
    // sets ComName explicitly to undefined.
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    // The first wait lets the component start, the timer turn lets the answers of the fakes come
    // in, and the second wait lets the view render what they changed.
    await fixture.whenStable();
    await settle();
    await fixture.whenStable();
    return fixture.componentInstance;
  }

  // Queries the page anew on each call, so it gives the labels on show at that moment, in page
  // order.
  const predictionsShown = () =>
    fixture.debugElement
      .queryAll(By.css('ion-item ion-label'))
      .map((label) => (label.nativeElement as HTMLElement).textContent?.trim());

  async function type(text: string) {
    const bar = fixture.debugElement.query(By.css('ion-searchbar')).nativeElement as HTMLElement & {
      value: string;
    };
    // The element's value and the event detail are set to the same text, so the component sees the
    // new text whichever of the two it reads.
    bar.value = text;
    bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await settle();
    await fixture.whenStable();
  }

  async function tap(prediction: string) {
    // Matches on part of the text and takes the first hit, so a caller should pass enough of the
    // prediction to be unambiguous.
    const item = fixture.debugElement
      .queryAll(By.css('ion-item'))
      .find((entry) => (entry.nativeElement as HTMLElement).textContent?.includes(prediction));
    // Gives a readable failure naming the prediction, where the non-null assertion below would
    // only end in a type error.
    expect(item, `prediction "${prediction}" on show`).toBeDefined();
    (item!.nativeElement as HTMLElement).click();
    await settle();
    await fixture.whenStable();
  }

  describe('start', () => {
    it('live mode: names the device position and marks it, on a map with its own controls', async () => {
      device.at(MARINA.lat, MARINA.lng);
      maps.geocoder = () => found(MARINA_ADDRESS, 1.28, 103.86);
      const place = await show();
      // The settings keep the centre the map was opened with, while the view's own centre, checked
      // further down, has moved to the device position.
      expect(maps.view?.settings).toEqual({ center: DEFAULT_CENTER, zoom: 15, fixed: false });
      expect(maps.geocodeRequests).toEqual([{ location: MARINA }]);
      // The address comes from the geocoder but the coordinates stay those of the device: 1.2834,
      // 103.8607 and not 1.28, 103.86.
      expect(place.position).toEqual({ address: MARINA_ADDRESS, ...MARINA });
      expect(place.autocomplete.query).toBe(MARINA_ADDRESS);
      expect(maps.view?.markers).toEqual([{ at: MARINA, title: 'I am here!' }]);
      expect(maps.view?.center).toEqual(MARINA);
      expect(place.getError).toBe(false);
    });

    it('"ripalert" with a stored place: marks it (text turned into numbers) and asks for no device position', async () => {
      storage.setJson('userProfile', {
        id: 'u1',
        ripAddress: { address: 'Plaza Independencia', lat: '-34.9068', lng: '-56.1994' },
      });
      // A position is available on purpose, so the empty request list below shows that the device
      // was not asked, rather than that it had no answer.
      device.at(MARINA.lat, MARINA.lng);
      const place = await show({ ComName: 'ripalert' });
      expect(device.requests).toEqual([]);
      expect(maps.view?.settings.fixed).toBe(true);
      expect(place.autocomplete.query).toBe('Plaza Independencia');
      expect(maps.view?.markers).toEqual([
        { at: { lat: -34.9068, lng: -56.1994 }, title: 'I am here!' },
      ]);
      expect(maps.view?.center).toEqual({ lat: -34.9068, lng: -56.1994 });
      // Drawing a stored place does not count as choosing one, so position stays null until the
      // user picks something.
      expect(place.position).toBeNull();
    });

    // Both rows expect the same outcome: with a stored asset place the device is not asked, so a
    // refusal can have no effect and causes no toast.
    it.each([
      ['a device position', () => device.at(MARINA.lat, MARINA.lng)],
      ['a refused device position', () => device.refuse()],
    ])(
      '"addassets": the stored asset place is drawn, with %s unread and no toast',
      async (_case, answer) => {
        const orchard = { address: 'Orchard Road, Singapore', lat: 1.3048, lng: 103.8318 };
        // The service comes from the same injector as the component, so the place set here is the
        // one the component finds when it starts.
        TestBed.inject(AssetService).assetlocation = orchard;
        answer();
        const place = await show({ ComName: 'addassets', filledLocation: orchard });
        expect(device.requests).toHaveLength(0);
        expect(toasts.messages()).toEqual([]);
        expect(maps.view?.settings.fixed).toBe(true);
        expect(maps.geocodeRequests).toEqual([]);
        expect(place.autocomplete.query).toBe('Orchard Road, Singapore');
        expect(maps.view?.markers).toEqual([
          { at: { lat: 1.3048, lng: 103.8318 }, title: 'I am here!' },
        ]);
        expect(place.position).toBeNull();
      },
    );

    // No filledLocation is passed here. The place comes from the shared AssetService alone, so
    // whatever was last put there is drawn until someone replaces it.
    it('"addassets" takes whatever place an asset shown earlier left behind', async () => {
      TestBed.inject(AssetService).assetlocation = {
        address: 'Taipei 101',
        lat: 25.03,
        lng: 121.56,
      };
      device.at(MARINA.lat, MARINA.lng);
      const place = await show({ ComName: 'addassets' });
      expect(place.autocomplete.query).toBe('Taipei 101');
      expect(maps.view?.markers).toEqual([
        { at: { lat: 25.03, lng: 121.56 }, title: 'I am here!' },
      ]);
    });

    it('"ripalert" without a stored place locates the device like live mode', async () => {
      // An address text alone is not a usable place: with an empty lat and no lng the component
      // falls back to locating the device.
      storage.setJson('userProfile', { id: 'u1', ripAddress: { address: 'x', lat: '' } });
      device.at(MARINA.lat, MARINA.lng);
      maps.geocoder = () => found(MARINA_ADDRESS, 1.28, 103.86);
      const place = await show({ ComName: 'ripalert' });
      expect(device.requests).toHaveLength(1);
      expect(place.position).toEqual({ address: MARINA_ADDRESS, ...MARINA });
    });

    // In each row no coordinates are known beforehand, so the device is asked and its refusal
    // decides the outcome. An address without coordinates, as in the last row, still stays in the
    // search field.
    it.each<[string, string | undefined, ChosenPlace]>([
      ['live', undefined, {}],
      ['"ripalert" with nothing stored', 'ripalert', {}],
      ['"addassets" with a filled address', 'addassets', { address: 'Orchard Road' }],
    ])(
      'without a device position (%s): error flag, one toast, no marker, default centre',
      async (_case, ComName, filledLocation) => {
        device.refuse();
        const place = await show({ ComName, filledLocation });
        expect(place.getError).toBe(true);
        expect(place.position).toBeNull();
        expect(toasts.messages()).toEqual([UNABLE]);
        expect(maps.view?.markers).toEqual([]);
        expect(maps.view?.center).toEqual(DEFAULT_CENTER);
        expect(place.autocomplete.query).toBe(filledLocation.address ?? '');
      },
    );
  });

  describe('naming the device position', () => {
    // Each row pairs a geocoder answer with its alert text. "OK" with an empty result list has a
    // message of its own, while other statuses are named in the message.
    it.each<[string, GeocodeAnswer, string | null]>([
      ['"OK" without a result', { status: 'OK', results: [] }, 'No results found'],
      [
        '"ZERO_RESULTS"',
        { status: 'ZERO_RESULTS', results: [] },
        'Geocoder failed due to: ZERO_RESULTS',
      ],
      [
        '"REQUEST_DENIED"',
        { status: 'REQUEST_DENIED', results: [] },
        'Geocoder failed due to: REQUEST_DENIED',
      ],
    ])(
      'an answer of %s shows the system alert and keeps the place and text',
      async (_c, answer, alert) => {
        device.at(MARINA.lat, MARINA.lng);
        maps.geocoder = () => answer;
        const place = await show({ filledLocation: { address: 'Typed earlier' } });
        expect(alerts.shown).toEqual([alert]);
        expect(place.position).toBeNull();
        expect(place.autocomplete.query).toBe('Typed earlier');
        // The marker depends only on the device position, so it is drawn even though no address
        // was found for it.
        expect(maps.view?.markers).toEqual([{ at: MARINA, title: 'I am here!' }]);
      },
    );
  });

  describe('typing and choosing', () => {
    // The formatted address differs from the prediction text "Orchard Road, Singapore", which lets
    // a test see which of the two ends up in the chosen place.
    const orchard = found('Orchard Rd, Singapore 238801', 1.3048, 103.8318);

    beforeEach(() => {
      device.at(MARINA.lat, MARINA.lng);
      maps.places.set('orch', ['Orchard Road, Singapore', 'Orchard Towers, Singapore']);
      // One fake serves both directions. A request with a location asks for the address of the
      // device position; one with an address looks up a chosen prediction, and only those starting
      // with "Orchard Road" are found, so "Orchard Towers" gives ZERO_RESULTS.
      maps.geocoder = (request) =>
        'location' in request
          ? found(MARINA_ADDRESS, 1.28, 103.86)
          : request.address.startsWith('Orchard Road')
            ? orchard
            : { status: 'ZERO_RESULTS', results: [] };
    });

    it('shows the predictions of each input in the given order, without changing the place', async () => {
      const place = await show();
      await type('orch');
      expect(maps.predictionRequests).toEqual(['orch']);
      expect(predictionsShown()).toEqual(['Orchard Road, Singapore', 'Orchard Towers, Singapore']);
      expect(place.autocomplete.query).toBe('orch');
      // Typing changes only the query; the place found at the start stays until a prediction is
      // chosen.
      expect(place.position).toEqual({ address: MARINA_ADDRESS, ...MARINA });
      await type('orchxyz');
      expect(predictionsShown()).toEqual([]);
    });

    it('empties the list when the text is cleared, asking nothing', async () => {
      await show();
      await type('orch');
      await type('');
      expect(predictionsShown()).toEqual([]);
      // Still just the one earlier request: clearing the text empties the list without asking for
      // predictions of an empty input.
      expect(maps.predictionRequests).toEqual(['orch']);
    });

    it('lets every answer replace the list when it arrives; no answer leaves it', async () => {
      await show();
      // From here on requests wait in maps.held in the order they were made, so the test decides
      // when, and in which order, they are answered.
      maps.hold = true;
      await type('or');
      await type('orch');
      const [first, second] = maps.held;
      second.answer(['Orchard Road, Singapore']);
      await settle();
      await fixture.whenStable();
      expect(predictionsShown()).toEqual(['Orchard Road, Singapore']);
      // The answer to "or" arrives after the one to "orch" and still replaces it: the list follows
      // the order of arrival, not of typing.
      first.answer(['Oriental Hotel']);
      await settle();
      await fixture.whenStable();
      expect(predictionsShown()).toEqual(['Oriental Hotel']);
      await type('orc');
      // A request that fails leaves the list as it was instead of emptying it.
      maps.held[2].fail();
      await settle();
      await fixture.whenStable();
      expect(predictionsShown()).toEqual(['Oriental Hotel']);
    });

    it('a chosen prediction keeps its own text, at the geocoder`s coordinates, with one more marker', async () => {
      const place = await show();
      await type('orch');
      await tap('Orchard Road, Singapore');
      expect(place.autocomplete.query).toBe('Orchard Road, Singapore');
      expect(predictionsShown()).toEqual([]);
      // The last request is read because the first one was the lookup of the device position
      // during show.
      expect(maps.geocodeRequests.at(-1)).toEqual({ address: 'Orchard Road, Singapore' });
      expect(place.position).toEqual({
        address: 'Orchard Road, Singapore',
        lat: 1.3048,
        lng: 103.8318,
      });
      // The marker of the device position stays, and the chosen place is added after it without a
      // title.
      expect(maps.view?.markers).toEqual([
        { at: MARINA, title: 'I am here!' },
        { at: { lat: 1.3048, lng: 103.8318 } },
      ]);
      expect(maps.view?.center).toEqual({ lat: 1.3048, lng: 103.8318 });
    });

    it('choosing clears the error flag; a prediction the geocoder cannot find changes nothing else', async () => {
      // Overrides the position set in beforeEach. With nothing stored for "ripalert", the start
      // then ends with the error flag set.
      device.refuse();
      const place = await show({ ComName: 'ripalert' });
      expect(place.getError).toBe(true);
      await type('orch');
      await tap('Orchard Towers, Singapore');
      // The flag is cleared by the choice itself, not by a successful lookup, since this
      // prediction is not found.
      expect(place.getError).toBe(false);
      expect(place.autocomplete.query).toBe('Orchard Towers, Singapore');
      expect(place.position).toBeNull();
      expect(maps.view?.markers).toEqual([]);
      // Unlike a failed naming of the device position, a failed lookup of a prediction shows no
      // alert.
      expect(alerts.shown).toEqual([]);
      // Choosing emptied the list, so the text is typed again to get predictions. The second
      // choice shows that an earlier failed lookup does not block a later one.
      await type('orch');
      await tap('Orchard Road, Singapore');
      expect(place.position).toEqual({
        address: 'Orchard Road, Singapore',
        lat: 1.3048,
        lng: 103.8318,
      });
    });
  });
});
