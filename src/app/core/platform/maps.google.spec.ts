/*
 * Plays the part of the maps provider's script: a fake library is placed on the window and the
 * ready callback is called by hand. Tests start a call on `ProviderMaps`, let the script arrive or
 * fail, and then await the result. What the fake classes are given is collected in shared arrays,
 * which are emptied before each test together with the window's namespace and the script tags.
 */
import { ProviderMaps } from './maps.google';

type Win = Window & { google?: unknown; __velmorandMapsReady?: () => void };

describe('maps provider library', () => {
  const win = window as Win;
  const created: { element: HTMLElement; options: Record<string, unknown> }[] = [];
  // Holds both placed markers and centre moves, so that one comparison also shows the order in
  // which they happened.
  const markers: unknown[] = [];
  let geocode: (request: unknown) => Promise<unknown>;
  let suggestions: string[];

  const library = {
    importLibrary: async (name: string) =>
      ({
        maps: {
          Map: class {
            constructor(element: HTMLElement, options: Record<string, unknown>) {
              created.push({ element, options });
            }
            setCenter(at: unknown) {
              markers.push({ center: at });
            }
          },
        },
        marker: {
          Marker: class {
            constructor(options: { position: unknown; title?: string }) {
              markers.push({ position: options.position, title: options.title });
            }
          },
        },
        geocoding: {
          Geocoder: class {
            /**
             * Looks up the outer `geocode` at call time, so each test case can swap in its own
             * answer.
             */
            geocode = (request: unknown) => geocode(request);
          },
        },
        places: {
          AutocompleteSuggestion: {
            fetchAutocompleteSuggestions: async () => ({
              suggestions: suggestions.map((text) => ({ placePrediction: { text: { text } } })),
            }),
          },
        },
      })[name],
  };

  beforeEach(() => {
    created.length = 0;
    markers.length = 0;
    // With a namespace left over from the previous test, the loader would resolve at once and add
    // no script tag.
    delete win.google;
    document.head.querySelectorAll('script').forEach((s) => s.remove());
  });

  /** Lets the provider's script "arrive", as the browser would run it. */
  async function arrive() {
    await Promise.resolve();
    // The namespace has to be in place before the callback runs, because the callback reads it
    // from the window.
    win.google = { maps: library };
    win.__velmorandMapsReady?.();
  }

  it('fetches the library once, by script tag with the build`s key, on first use', async () => {
    const maps = new ProviderMaps('key/1&x', document);
    expect(document.head.querySelector('script')).toBeNull();
    suggestions = ['Orchard Road, Singapore'];
    const first = maps.predictions('orch');
    const second = maps.predictions('orch');
    // Both calls have already reached the loader: an async method runs synchronously up to its
    // first wait. The second call found the pending promise and added no tag of its own.
    const scripts = document.head.querySelectorAll('script');
    expect(scripts).toHaveLength(1);
    const src = new URL(scripts[0].src);
    expect(src.origin + src.pathname).toBe('https://maps.googleapis.com/maps/api/js');
    // The slash and the ampersand come back intact only if the key was encoded; a bare "&" would
    // end the parameter after "key/1".
    expect(src.searchParams.get('key')).toBe('key/1&x');
    expect(src.searchParams.get('libraries')).toBe('places');
    await arrive();
    expect(await first).toEqual([{ description: 'Orchard Road, Singapore' }]);
    expect(await second).toEqual([{ description: 'Orchard Road, Singapore' }]);
  });

  it.each([
    [
      'found',
      async () => ({
        results: [
          {
            formatted_address: 'Orchard Rd',
            geometry: { location: { lat: () => 1.3, lng: () => 103.8 } },
          },
        ],
      }),
      'OK',
      1,
    ],
    ['nothing found', async () => Promise.reject({ code: 'ZERO_RESULTS' }), 'ZERO_RESULTS', 0],
    ['refused', async () => Promise.reject({ code: 'REQUEST_DENIED' }), 'REQUEST_DENIED', 0],
  ])('answers a geocode that is %s with its status word', async (_case, answer, status, count) => {
    // The two failing cases reject with a plain object carrying a code, and the result must still
    // resolve, with that code as its status and an empty list.
    geocode = answer;
    const maps = new ProviderMaps('k', document);
    const result = maps.geocode({ address: 'Orchard' });
    await arrive();
    const { status: got, results } = await result;
    expect([got, results.length]).toEqual([status, count]);
  });

  it('draws a fixed map without controls or gestures, placing markers called for while loading', async () => {
    const maps = new ProviderMaps('k', document);
    const element = document.createElement('div');
    const view = maps.createMap(element, { center: { lat: 1, lng: 2 }, zoom: 15, fixed: true });
    // Neither call has a map to work on yet; both wait for the library and must then run in this
    // order.
    view.addMarker({ lat: 1, lng: 2 }, 'I am here!');
    view.setCenter({ lat: 1, lng: 2 });
    await arrive();
    // A timer fires only after the pending promise steps have run, which gives the imports, the
    // map and the queued calls time to finish.
    await new Promise((resolve) => setTimeout(resolve));
    expect(created[0].element).toBe(element);
    expect(created[0].options).toMatchObject({
      center: { lat: 1, lng: 2 },
      zoom: 15,
      disableDefaultUI: true,
      clickableIcons: false,
      gestureHandling: 'none',
      zoomControl: false,
      scrollwheel: false,
      disableDoubleClickZoom: true,
    });
    expect(markers).toEqual([
      { position: { lat: 1, lng: 2 }, title: 'I am here!' },
      { center: { lat: 1, lng: 2 } },
    ]);
  });

  it('keeps the provider`s own controls on a live map', async () => {
    const maps = new ProviderMaps('k', document);
    maps.createMap(document.createElement('div'), {
      center: { lat: 1, lng: 2 },
      zoom: 15,
      fixed: false,
    });
    await arrive();
    await new Promise((resolve) => setTimeout(resolve));
    // Compares the whole object, so a single option of the fixed map slipping in here would fail
    // the test.
    expect(created[0].options).toEqual({ center: { lat: 1, lng: 2 }, zoom: 15 });
  });

  it('fails predictions when the library cannot be fetched, and tries again next time', async () => {
    const maps = new ProviderMaps('k', document);
    const first = maps.predictions('a');
    // Fires while the call is waiting; the handler takes the tag out of the page and forgets the
    // failed attempt.
    document.head.querySelector('script')!.dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow(/could not be loaded/);
    suggestions = ['A place'];
    const second = maps.predictions('a');
    // One tag means the failed one was removed and a new one added: had it stayed there would be
    // two, and without a retry none.
    expect(document.head.querySelectorAll('script')).toHaveLength(1);
    await arrive();
    expect(await second).toEqual([{ description: 'A place' }]);
  });
});
