import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { ToastComponent } from '../../feedback/toast.component';
import { LoaderService } from '../../language/loader.service';
import { ChosenPlace } from '../../models/user';
import { Geolocation } from '../../platform/geolocation';
import { LatLng, MapView, Maps } from '../../platform/maps';
import { SystemAlert } from '../../platform/system-alert';
import { AssetService } from '../../services/asset.service';
import { SessionStore } from '../../session/session.store';
import { injectTexts } from '../../page/page-texts';
import { SearchNameDirective } from '../search-name/search-name.directive';

/** Where the map opens before it knows any place. */
const DEFAULT_CENTER: LatLng = { lat: -34.9011, lng: -56.1645 };
const DEFAULT_ZOOM = 15;
const HERE = 'I am here!';

/** A stored place's coordinates as numbers; none when they are missing or not numbers. */
function coordinates(place: ChosenPlace | null | undefined): LatLng | null {
  if (!place || isBlank(place.lat) || isBlank(place.lng)) {
    return null;
  }
  const lat = Number(place.lat);
  const lng = Number(place.lng);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * Lets a person fix a place: a search bar with place predictions above a small
 * map, starting from the device's position or from a place stored earlier.
 * The page that holds it reads `position`, `autocomplete.query` and `getError`.
 */
@Component({
  selector: 'app-autocomplete',
  imports: [IonSearchbar, SearchNameDirective, IonList, IonItem, IonLabel],
  templateUrl: './autocomplete.component.html',
  styleUrl: './autocomplete.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AutocompleteComponent {
  private readonly maps = inject(Maps);
  private readonly geolocation = inject(Geolocation);
  private readonly systemAlert = inject(SystemAlert);
  private readonly toast = inject(ToastComponent);
  private readonly loader = inject(LoaderService);
  protected readonly lang = injectTexts();
  private readonly assets = inject(AssetService);
  private readonly session = inject(SessionStore);

  /** "ripalert" (last-message location), "addassets" (asset location); anything else is live. */
  readonly ComName = input<string | null | undefined>(undefined);
  /** A place to start from. */
  readonly filledLocation = input<ChosenPlace | null | undefined>({});

  private readonly mapArea = viewChild.required<ElementRef<HTMLElement>>('map');
  private readonly queryText = signal('');
  private readonly chosen = signal<ChosenPlace | null>(null);
  private readonly positionFailed = signal(false);
  private readonly items = signal<string[]>([]);
  protected readonly searchShown = signal(false);

  /** The text of the search bar: typed, chosen or filled in. */
  readonly autocomplete: { query: string } = ((text) => ({
    get query() {
      return text();
    },
    set query(value: string) {
      text.set(value);
    },
  }))(this.queryText);

  /** Markers placed since the last clearing; clearing leaves them on the map. */
  markers: LatLng[] = [];

  private map?: MapView;
  private mode: 'ripalert' | 'addassets' | 'live' = 'live';
  private ripPlace: ChosenPlace | null = null;
  private hasRipPlace = false;
  private assetPlace: ChosenPlace | null = null;
  private hasAssetPlace = false;

  constructor() {
    afterNextRender(() => this.start());
  }

  /** The chosen place; null until a prediction is resolved or the device position is named. */
  get position(): ChosenPlace | null {
    return this.chosen();
  }

  /** True once reading the device position has failed, until a prediction is chosen. */
  get getError(): boolean {
    return this.positionFailed();
  }

  /** The prediction texts on show. */
  get autocompleteItems(): string[] {
    return this.items();
  }

  private start(): void {
    const name = this.ComName();
    this.mode = name === 'ripalert' || name === 'addassets' ? name : 'live';
    let filled = this.filledLocation() ?? {};

    if (this.mode === 'addassets') {
      const stored = this.assets.assetlocation;
      this.assetPlace = stored ?? null;
      this.hasAssetPlace = !!stored && Object.keys(stored).length > 0;
    }
    this.hasRipPlace = false;
    if (this.mode === 'ripalert') {
      const stored = this.session.profile()?.ripAddress;
      if (stored && typeof stored === 'object' && !isBlank(stored.lat)) {
        this.ripPlace = stored;
        this.hasRipPlace = true;
        filled = stored;
      }
    }

    this.searchShown.set(true);
    this.autocomplete.query = '';
    this.items.set([]);
    this.markers = [];

    this.map = this.maps.createMap(this.mapArea().nativeElement, {
      center: DEFAULT_CENTER,
      zoom: DEFAULT_ZOOM,
      fixed: this.mode !== 'live',
    });

    const address = filled.address;
    if (typeof address === 'string' && address !== '') {
      this.autocomplete.query = address;
    }
    // A stored place is drawn at once: the device's position would only give
    // way to it, and where the position is refused its toast said the place
    // could not be found although it was there.
    const stored = this.storedTarget();
    if (stored) {
      this.placeMarker(stored, HERE);
    } else {
      this.tryGeolocation();
    }
  }

  /** Puts the map on the device's position, or on the stored place of the mode. */
  tryGeolocation(): void {
    this.markers = [];
    this.items.set([]);
    this.geolocation.getCurrentPosition().then(
      ({ coords }) => {
        // A stored place wins over the device's own coordinates, which are
        // named through the geocoder only when nothing is stored.
        const stored = this.storedTarget();
        const target = stored ?? { lat: coords.latitude, lng: coords.longitude };
        if (!stored) {
          this.geocodeLatLng(target);
        }
        this.placeMarker(target, HERE);
      },
      () => {
        this.positionFailed.set(true);
        this.toast.presentToastError(this.loader.lang.config.ripAddressAlert);
      },
    );
  }

  /** Names the coordinates through the geocoder and takes them as the chosen place. */
  geocodeLatLng(at: LatLng): void {
    void this.maps.geocode({ location: at }).then(({ status, results }) => {
      if (status !== 'OK') {
        this.systemAlert.show(`Geocoder failed due to: ${status}`);
      } else if (results.length === 0) {
        this.systemAlert.show('No results found');
      } else {
        const address = results[0].formattedAddress;
        this.autocomplete.query = address;
        this.chosen.set({ address, lat: at.lat, lng: at.lng });
      }
    });
  }

  /** Asks for predictions of the search text; typing never changes `position`. */
  updateSearch(): void {
    const query = this.autocomplete.query;
    if (!query) {
      this.items.set([]);
      return;
    }
    // Each answer replaces the list when it arrives; a service that cannot
    // answer leaves the list as it is.
    this.maps.predictions(query).then(
      (predictions) => this.items.set(predictions.map(({ description }) => description)),
      () => undefined,
    );
  }

  /** Takes a prediction as the chosen place once the geocoder has found it. */
  chooseItem(item: string): void {
    this.autocomplete.query = item;
    const answer = this.maps.geocode({ address: item });
    this.items.set([]);
    this.markers = [];
    this.positionFailed.set(false);
    void answer.then(({ status, results }) => {
      if (status === 'OK' && results.length > 0) {
        const { lat, lng } = results[0].location;
        // The prediction's own text is kept, not the geocoder's formatted address.
        this.chosen.set({ address: item, lat, lng });
        this.placeMarker({ lat, lng });
      }
    });
  }

  protected onInput(event: CustomEvent<{ value?: string | null }>): void {
    this.autocomplete.query = event.detail.value ?? '';
    this.updateSearch();
  }

  /** The stored place of the mode, its address put into the search bar. */
  private storedTarget(): LatLng | null {
    const candidates: [boolean, ChosenPlace | null][] = [
      [this.mode === 'ripalert' && this.hasRipPlace, this.ripPlace],
      [this.mode === 'addassets' && this.hasAssetPlace, this.assetPlace],
    ];
    for (const [present, place] of candidates) {
      const at = present ? coordinates(place) : null;
      if (at) {
        if (typeof place?.address === 'string') {
          this.autocomplete.query = place.address;
        }
        return at;
      }
    }
    return null;
  }

  private placeMarker(at: LatLng, title?: string): void {
    this.map?.addMarker(at, title);
    this.markers.push(at);
    this.map?.setCenter(at);
  }
}
