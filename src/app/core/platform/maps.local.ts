import {
  GeocodeAnswer,
  GeocodeRequest,
  LatLng,
  MapSettings,
  MapView,
  Maps,
  PlacePrediction,
} from './maps';
import { KnownPlace, LOCAL_PLACES } from './maps.local-places';

const MOST_PREDICTIONS = 5;
/** How far from a known place a position may lie and still be named after it. */
const NAMING_RADIUS_KM = 30;

/**
 * Place search and maps for development builds and tests, which have no maps
 * key: answers come from a small built-in list of places, and the map is a
 * plain panel that shows its markers around its centre.
 */
export class LocalMaps extends Maps {
  constructor(private readonly places: readonly KnownPlace[] = LOCAL_PLACES) {
    super();
  }

  async predictions(input: string): Promise<PlacePrediction[]> {
    return this.matching(input)
      .slice(0, MOST_PREDICTIONS)
      .map(({ description }) => ({ description }));
  }

  async geocode(request: GeocodeRequest): Promise<GeocodeAnswer> {
    const place =
      'address' in request
        ? (this.places.find((p) => same(p.description, request.address)) ??
          this.matching(request.address)[0])
        : this.nearest(request.location);
    return place
      ? {
          status: 'OK',
          results: [{ formattedAddress: place.description, location: place.location }],
        }
      : { status: 'ZERO_RESULTS', results: [] };
  }

  createMap(element: HTMLElement, settings: MapSettings): MapView {
    return new LocalMapPanel(element, settings);
  }

  private matching(input: string): KnownPlace[] {
    const words = input
      .toLowerCase()
      .split(/[\s,]+/)
      .filter(Boolean);
    if (words.length === 0) {
      return [];
    }
    return this.places.filter((place) => {
      const text = place.description.toLowerCase();
      return words.every((word) => text.includes(word));
    });
  }

  private nearest(at: LatLng): KnownPlace | undefined {
    let best: KnownPlace | undefined;
    let bestKm = NAMING_RADIUS_KM;
    for (const place of this.places) {
      const km = distanceKm(at, place.location);
      if (km <= bestKm) {
        best = place;
        bestKm = km;
      }
    }
    return best;
  }
}

function same(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

function distanceKm(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** Web-map pixels of a position at a zoom level, as tiled maps place it. */
function worldPixels({ lat, lng }: LatLng, zoom: number): { x: number; y: number } {
  const size = 256 * 2 ** zoom;
  const sin = Math.sin((Math.max(-85, Math.min(85, lat)) * Math.PI) / 180);
  return {
    x: ((lng + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/** A plain panel standing in for a map: a grid, its centre, and pins with their titles. */
class LocalMapPanel implements MapView {
  private readonly panel: HTMLElement;
  private readonly caption: HTMLElement;
  private readonly pins: { at: LatLng; element: HTMLElement }[] = [];
  private center: LatLng;

  constructor(
    host: HTMLElement,
    private readonly settings: MapSettings,
  ) {
    this.center = settings.center;
    const doc = host.ownerDocument;
    this.panel = doc.createElement('div');
    this.panel.setAttribute('role', 'img');
    this.panel.setAttribute('aria-label', 'Map');
    Object.assign(this.panel.style, {
      position: 'relative',
      width: '100%',
      height: '100%',
      overflow: 'hidden',
      background:
        '#e8eef0 repeating-linear-gradient(0deg, transparent 0 31px, #d3dde0 31px 32px),' +
        ' repeating-linear-gradient(90deg, transparent 0 31px, #d3dde0 31px 32px)',
    });
    this.caption = doc.createElement('div');
    Object.assign(this.caption.style, {
      position: 'absolute',
      left: '6px',
      bottom: '4px',
      font: '11px sans-serif',
      color: '#56666b',
    });
    this.panel.append(this.caption);
    host.replaceChildren(this.panel);
    this.draw();
  }

  setCenter(at: LatLng): void {
    this.center = at;
    this.draw();
  }

  addMarker(at: LatLng, title?: string): void {
    const pin = this.panel.ownerDocument.createElement('div');
    pin.className = 'map-marker';
    pin.textContent = title ? `📍 ${title}` : '📍';
    pin.title = title ?? '';
    Object.assign(pin.style, {
      position: 'absolute',
      transform: 'translate(-0.6em, -100%)',
      font: '13px sans-serif',
      whiteSpace: 'nowrap',
    });
    this.panel.append(pin);
    this.pins.push({ at, element: pin });
    this.draw();
  }

  private draw(): void {
    const { lat, lng } = this.center;
    this.caption.textContent = `${lat.toFixed(4)}, ${lng.toFixed(4)}`;
    const middle = worldPixels(this.center, this.settings.zoom);
    for (const pin of this.pins) {
      const spot = worldPixels(pin.at, this.settings.zoom);
      pin.element.style.left = `calc(50% + ${spot.x - middle.x}px)`;
      pin.element.style.top = `calc(50% + ${spot.y - middle.y}px)`;
    }
  }
}
