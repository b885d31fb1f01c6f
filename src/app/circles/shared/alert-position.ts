import { Signal, inject, signal } from '@angular/core';
import { ToastComponent } from '../../core/feedback/toast.component';
import { injectTexts } from '../../core/page/page-texts';
import { injectPageTimers } from '../../core/page/page-timers';
import { Geolocation } from '../../core/platform/geolocation';
import { LocationSettingsOffer } from '../../core/location/location-settings-offer';
import { LatLng, MapView, Maps } from '../../core/platform/maps';
import { PlatformInfo } from '../../core/platform/platform-info';
import { AlertLocation } from '../../core/services/help-alert.service';

const OPENING_DELAY_MS = 100;
const RECHECK_MS = 5000;
const MAP_ZOOM = 15;
const HERE = 'I am here!';

export interface AlertPositionOptions {
  /** The map's host element, once the page has drawn it. */
  mapElement: Signal<HTMLElement | undefined>;
  /** Cancel and OK texts of the confirmation that offers the location settings. */
  settingsButtons: () => [string, string];
  /** Runs after each successful read, once the map shows the position. */
  onRead?: (at: LatLng) => void;
}

/**
 * Where an alert-sending page stands: the device position read once on
 * opening (on iOS after making sure location is switched on), drawn on a
 * fixed map with its marker. The settings recheck and the opening delay are
 * the page's own timers and stop when it is left.
 */
export class AlertPosition {
  private readonly platform = inject(PlatformInfo);
  private readonly locationSettings = inject(LocationSettingsOffer);
  private readonly geolocation = inject(Geolocation);
  private readonly maps = inject(Maps);
  private readonly toast = inject(ToastComponent);
  private readonly lang = injectTexts();
  private readonly timers = injectPageTimers({ clearWhenLeft: true });
  private recheck?: ReturnType<typeof setInterval>;
  private map?: MapView;

  /** The place the alert names: the device position, or a place the page sets. */
  readonly position = signal<AlertLocation | undefined>(undefined);

  constructor(private readonly options: AlertPositionOptions) {}

  /** The opening step: 100 ms after the page opens, check location (iOS) or read it at once. */
  open(): void {
    this.timers.timeout(() => {
      if (this.platform.isNative() && !this.platform.isAndroid()) {
        void this.locationaccuracy();
      } else {
        void this.setLocation();
      }
    }, OPENING_DELAY_MS);
  }

  /** The map, when a position has been drawn. */
  get mapView(): MapView | undefined {
    return this.map;
  }

  async locationaccuracy(): Promise<void> {
    const [cancel, ok] = this.options.settingsButtons();
    const offer = await this.locationSettings.offer(this.lang().sendAlert.app, cancel, ok);
    if (offer === 'unknown' || offer === 'not-needed') {
      await this.setLocation();
    } else if (offer === 'opened') {
      this.timers.clear(this.recheck);
      this.recheck = this.timers.interval(() => void this.checkAgain(), RECHECK_MS);
    }
  }

  /** Reads the device position and draws it; a failure leaves the page without one. */
  async setLocation(): Promise<void> {
    let at: LatLng;
    try {
      const { coords } = await this.geolocation.getCurrentPosition({
        timeout: 5000,
        maximumAge: 5000,
        enableHighAccuracy: true,
      });
      at = { lat: coords.latitude, lng: coords.longitude };
    } catch {
      this.toast.presentToastError(this.lang().sendAlert.enable);
      return;
    }
    this.position.set(at);
    this.draw(at);
    this.options.onRead?.(at);
  }

  private draw(at: LatLng): void {
    const element = this.options.mapElement();
    if (!element) {
      return;
    }
    if (this.map) {
      this.map.setCenter(at);
    } else {
      this.map = this.maps.createMap(element, { center: at, zoom: MAP_ZOOM, fixed: true });
    }
    this.map.addMarker(at, HERE);
  }

  private async checkAgain(): Promise<void> {
    if (await this.canRequest()) {
      this.toast.presentToastError(this.lang().sendAlert.sec);
      return;
    }
    this.timers.clear(this.recheck);
    this.recheck = undefined;
    await this.setLocation();
  }

  /** A facility that cannot answer counts as "location is on": the read then tells. */
  private async canRequest(): Promise<boolean> {
    return (await this.locationSettings.canRequest()) === true;
  }
}

/** The position flow of an alert-sending page; call it in the page's injection context. */
export function injectAlertPosition(options: AlertPositionOptions): AlertPosition {
  return new AlertPosition(options);
}
