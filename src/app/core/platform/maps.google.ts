/*
 * Talks to the maps provider's library, which the first call brings in through `load()`; later
 * calls share the same promise. Failures surface differently: predictions reject, a geocode
 * resolves with a status word instead, and a map is handed back at once and simply stays undrawn.
 * Library objects are turned into the app's own plain shapes before they leave.
 */
import {
  GeocodeAnswer,
  GeocodeRequest,
  LatLng,
  MapSettings,
  MapView,
  Maps,
  PlacePrediction,
} from './maps';

// The few parts of the maps provider's JavaScript library that the app uses;
// the library comes by script tag, so there is no package with its types.
interface ProviderLatLng {
  /**
   * Coordinates are read through methods here, unlike the plain numbers of `LatLng`, so results
   * have to be converted.
   */
  lat(): number;
  lng(): number;
}
interface ProviderMap {
  setCenter(at: LatLng): void;
}
interface ProviderGeocodeResult {
  formatted_address: string;
  geometry: { location: ProviderLatLng };
}
interface MapsLibrary {
  Map: new (element: HTMLElement, options: Record<string, unknown>) => ProviderMap;
}
interface MarkerLibrary {
  Marker: new (options: { position: LatLng; map: ProviderMap; title?: string }) => unknown;
}
interface GeocodingLibrary {
  Geocoder: new () => {
    geocode(request: GeocodeRequest): Promise<{ results: ProviderGeocodeResult[] }>;
  };
}
/**
 * Both members are optional because the library may offer either one; `predictions` tries the
 * suggestion class first and falls back to the callback service.
 */
interface PlacesLibrary {
  AutocompleteSuggestion?: {
    fetchAutocompleteSuggestions(request: { input: string }): Promise<{
      suggestions: { placePrediction?: { text?: { text?: string } } | null }[];
    }>;
  };
  AutocompleteService?: new () => {
    getPlacePredictions(
      request: { input: string },
      callback: (predictions: { description: string }[] | null, status: string) => void,
    ): unknown;
  };
}
interface ProviderNamespace {
  importLibrary(name: 'maps'): Promise<MapsLibrary>;
  importLibrary(name: 'marker'): Promise<MarkerLibrary>;
  importLibrary(name: 'geocoding'): Promise<GeocodingLibrary>;
  importLibrary(name: 'places'): Promise<PlacesLibrary>;
}
/**
 * Used both as the window property and as the `callback` parameter of the script address; the two
 * must be the same name or loading never completes.
 */
const READY_CALLBACK = '__velmorandMapsReady';

interface ProviderWindow {
  google?: { maps?: Partial<ProviderNamespace> };
  [READY_CALLBACK]?: () => void;
}

/**
 * The maps provider's JavaScript library, fetched by a script tag with the
 * build's key on first use only; pages that show no map never load it.
 */
export class ProviderMaps extends Maps {
  /**
   * Null before the first use and again after a failed load; otherwise the pending or finished
   * load that callers share.
   */
  private library: Promise<ProviderNamespace> | null = null;

  constructor(
    private readonly key: string,
    private readonly doc: Document,
  ) {
    super();
  }

  async predictions(input: string): Promise<PlacePrediction[]> {
    const places = await (await this.load()).importLibrary('places');
    if (places.AutocompleteSuggestion) {
      const { suggestions } = await places.AutocompleteSuggestion.fetchAutocompleteSuggestions({
        input,
      });
      // Suggestions without a place prediction or without text are dropped, so the list can be
      // shorter than what the library returned.
      return suggestions
        .map((suggestion) => suggestion.placePrediction?.text?.text)
        .filter((text): text is string => typeof text === 'string')
        .map((description) => ({ description }));
    }
    const Service = places.AutocompleteService;
    if (!Service) {
      throw new Error('The maps library offers no place predictions');
    }
    return new Promise((resolve, reject) => {
      new Service().getPlacePredictions({ input }, (predictions, status) => {
        // Finding nothing is an ordinary answer and gives an empty list, also when the library
        // passes null; any other status rejects.
        if (status === 'OK' || status === 'ZERO_RESULTS') {
          resolve((predictions ?? []).map(({ description }) => ({ description })));
        } else {
          reject(new Error(`Place predictions failed: ${status}`));
        }
      });
    });
  }

  async geocode(request: GeocodeRequest): Promise<GeocodeAnswer> {
    try {
      const { Geocoder } = await (await this.load()).importLibrary('geocoding');
      const { results } = await new Geocoder().geocode(request);
      return {
        status: 'OK',
        results: results.map((result) => ({
          formattedAddress: result.formatted_address,
          location: { lat: result.geometry.location.lat(), lng: result.geometry.location.lng() },
        })),
      };
    } catch (error) {
      // The library rejects with the geocoder's status word as the error code.
      const code = (error as { code?: unknown } | null)?.code;
      // A rejection with the code "ZERO_RESULTS" gives that status. An error without a string
      // code, such as the one from a failed script load, becomes "ERROR". Callers therefore have
      // to look at the status, as this method does not reject.
      return { status: typeof code === 'string' ? code : 'ERROR', results: [] };
    }
  }

  createMap(element: HTMLElement, settings: MapSettings): MapView {
    const options: Record<string, unknown> = { center: settings.center, zoom: settings.zoom };
    // A map that is not fixed gets only centre and zoom, which leaves the provider's default
    // controls and gestures in force.
    if (settings.fixed) {
      Object.assign(options, {
        disableDefaultUI: true,
        clickableIcons: false,
        gestureHandling: 'none',
        draggable: false,
        zoomControl: false,
        scrollwheel: false,
        disableDoubleClickZoom: true,
        keyboardShortcuts: false,
      });
    }
    // The map is created once, inside this promise; the returned view reaches it only by waiting
    // on `ready`.
    const ready = this.load().then(async (library) => {
      const [{ Map }, { Marker }] = await Promise.all([
        library.importLibrary('maps'),
        library.importLibrary('marker'),
      ]);
      return { map: new Map(element, options), Marker };
    });
    // Calls made while the library loads run once it is there, in their order;
    // a map that never loads stays an empty area.
    const later = (step: (drawn: Awaited<typeof ready>) => void) =>
      void ready.then(step).catch(() => undefined);
    return {
      setCenter: (at) => later(({ map }) => map.setCenter(at)),
      addMarker: (at, title) =>
        later(({ map, Marker }) => new Marker({ position: at, map, title })),
    };
  }

  private load(): Promise<ProviderNamespace> {
    // Assigned before any waiting happens, so calls made in the same turn find the promise and add
    // no second script tag.
    this.library ??= new Promise<ProviderNamespace>((resolve, reject) => {
      // A document without a window gets a throwaway object, which keeps the property accesses
      // below from throwing.
      const win = (this.doc.defaultView ?? {}) as ProviderWindow;
      const present = win.google?.maps;
      // The library is already on the page, so neither a tag nor a callback is needed.
      if (present?.importLibrary) {
        resolve(present as ProviderNamespace);
        return;
      }
      const script = this.doc.createElement('script');
      // Must be set before the tag is added, since the script calls it by name once ready. It
      // removes itself and reads the namespace only now, because the script creates it while
      // running.
      win[READY_CALLBACK] = () => {
        delete win[READY_CALLBACK];
        resolve(win.google?.maps as ProviderNamespace);
      };
      script.src =
        'https://maps.googleapis.com/maps/api/js' +
        `?key=${encodeURIComponent(this.key)}&libraries=places&loading=async&callback=${READY_CALLBACK}`;
      script.async = true;
      script.onerror = () => {
        script.remove();
        delete win[READY_CALLBACK];
        // Offline now need not mean offline for good: the next use tries again.
        this.library = null;
        reject(new Error('The maps library could not be loaded'));
      };
      this.doc.head.append(script);
    });
    return this.library;
  }
}
