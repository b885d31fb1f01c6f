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
 * drawn town that shows its markers around its centre.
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

/**
 * One 256 px tile of a drawn town: blocks between streets, a main road, a park
 * and a river. It repeats under the panel and moves with the centre, so that
 * a moved centre shows as a moved map.
 */
const TOWN_TILE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">' +
  '<rect width="256" height="256" fill="#eef0e6"/>' +
  '<path d="M0 200 C60 180 90 230 150 210 S230 170 256 185 V215 C230 200 200 235 150 240 S60 210 0 230Z" fill="#b8d4e8"/>' +
  '<rect x="150" y="24" width="80" height="64" rx="6" fill="#cfe3c4"/>' +
  '<g stroke="#ffffff" stroke-width="7" fill="none">' +
  '<path d="M0 40H256M0 120H256M40 0V256M120 0V256M200 0V256"/></g>' +
  '<path d="M0 160 L256 96" stroke="#f6d38a" stroke-width="11"/>' +
  '<path d="M0 160 L256 96" stroke="#ffffff" stroke-width="1.5" stroke-dasharray="6 6"/>' +
  '</svg>';

const SVG_NS = 'http://www.w3.org/2000/svg';

/** A drawn pin, the same in every browser (an emoji pin is a box where no emoji font is). */
function pinPicture(doc: Document): SVGSVGElement {
  const svg = doc.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('viewBox', '0 0 24 34');
  svg.setAttribute('width', '24');
  svg.setAttribute('height', '34');
  svg.setAttribute('aria-hidden', 'true');
  const drop = doc.createElementNS(SVG_NS, 'path');
  drop.setAttribute('d', 'M12 33C12 33 1 19.5 1 12a11 11 0 0 1 22 0c0 7.5-11 21-11 21z');
  drop.setAttribute('fill', '#c62828');
  drop.setAttribute('stroke', '#7f1010');
  drop.setAttribute('stroke-width', '1.5');
  const dot = doc.createElementNS(SVG_NS, 'circle');
  dot.setAttribute('cx', '12');
  dot.setAttribute('cy', '12');
  dot.setAttribute('r', '4.5');
  dot.setAttribute('fill', '#ffffff');
  svg.append(drop, dot);
  return svg;
}

/** A drawn town standing in for a map: its centre's coordinates, and pins with their titles. */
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
      minHeight: '160px',
      overflow: 'hidden',
      backgroundColor: '#eef0e6',
      backgroundImage: `url("data:image/svg+xml,${encodeURIComponent(TOWN_TILE)}")`,
    });
    this.caption = doc.createElement('div');
    Object.assign(this.caption.style, {
      position: 'absolute',
      left: '6px',
      bottom: '4px',
      padding: '0 4px',
      borderRadius: '3px',
      background: 'rgba(255, 255, 255, 0.85)',
      font: '11px sans-serif',
      color: '#3d4a4e',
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
    const doc = this.panel.ownerDocument;
    const pin = doc.createElement('div');
    pin.className = 'map-marker';
    pin.title = title ?? '';
    Object.assign(pin.style, {
      position: 'absolute',
      display: 'flex',
      alignItems: 'flex-end',
      gap: '4px',
      // The pin's point, at the middle of its 24 px width, stands on the place.
      transform: 'translate(-12px, -100%)',
      font: '13px sans-serif',
      color: '#1d2528',
      whiteSpace: 'nowrap',
    });
    pin.append(pinPicture(doc));
    if (title) {
      const label = doc.createElement('span');
      label.textContent = title;
      Object.assign(label.style, {
        marginBottom: '14px',
        padding: '1px 5px',
        borderRadius: '3px',
        background: 'rgba(255, 255, 255, 0.9)',
      });
      pin.append(label);
    }
    this.panel.append(pin);
    this.pins.push({ at, element: pin });
    this.draw();
  }

  private draw(): void {
    const { lat, lng } = this.center;
    this.caption.textContent = `${lat.toFixed(4)}, ${lng.toFixed(4)}`;
    const middle = worldPixels(this.center, this.settings.zoom);
    this.panel.style.backgroundPosition = `calc(50% - ${middle.x % 256}px) calc(50% - ${middle.y % 256}px)`;
    for (const pin of this.pins) {
      const spot = worldPixels(pin.at, this.settings.zoom);
      pin.element.style.left = `calc(50% + ${spot.x - middle.x}px)`;
      pin.element.style.top = `calc(50% + ${spot.y - middle.y}px)`;
    }
  }
}
