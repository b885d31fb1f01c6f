/*
 * Turns the query of a link into an alert that goes out when a countdown ends. A readable critical
 * link brings its own place and message and starts counting at once; any other type first needs a
 * device position, whose address is looked up while the countdown runs. When it finishes,
 * onFinished builds the body from the profile and the link data or position and posts it. A start
 * asked for before the countdown component exists is remembered and made after the first render.
 * Entering the page may also prompt for location and read the position again later.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircle, close, homeOutline, shareSocialOutline } from 'ionicons/icons';
import { PageHeaderComponent } from '../../core/components/page-header/page-header.component';
import { SocialShareComponent } from '../../core/components/social-share/social-share.component';
import { AlertComponent } from '../../core/feedback/alert.component';
import { onPageEvent } from '../../core/page/page-events';
import { injectTexts } from '../../core/page/page-texts';
import { injectPageTimers } from '../../core/page/page-timers';
import { Geolocation, PositionRequest } from '../../core/platform/geolocation';
import { LocationAccuracy } from '../../core/platform/location-accuracy';
import { Maps } from '../../core/platform/maps';
import { SettingsOpener } from '../../core/platform/settings-opener';
import { SystemAlert } from '../../core/platform/system-alert';
import { CriticalAlertService } from '../../core/services/critical-alert.service';
import { AlertLocation, HelpAlertService } from '../../core/services/help-alert.service';
import { SessionStore } from '../../core/session/session.store';
import { AlertCountdownComponent } from '../shared/alert-countdown/alert-countdown.component';
import { CriticalLinkData, parseCriticalLinkData } from '../shared/alert-link-data';
import {
  criticalAlertBody,
  criticalShareText,
  helpAlertBody,
  helpShareText,
  isKnownPosition,
} from '../shared/alert-send-bodies';

/** The wait after the phone's own location prompt was accepted, before reading the position. */
const AFTER_PROMPT_MS = 7000;

/**
 * Sends a help or a critical alert after a 10-second countdown, opened from a
 * link. Closing the page by any of its controls cancels the alert; a page
 * opened on top of it (a notification) does not.
 */
@Component({
  selector: 'app-send-message',
  imports: [PageHeaderComponent, IonContent, IonButton, IonIcon, AlertCountdownComponent],
  templateUrl: './send-message.page.html',
  styleUrl: './send-message.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SendMessagePage {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly session = inject(SessionStore);
  private readonly helpAlerts = inject(HelpAlertService);
  private readonly criticalAlerts = inject(CriticalAlertService);
  private readonly geolocation = inject(Geolocation);
  private readonly accuracy = inject(LocationAccuracy);
  private readonly settings = inject(SettingsOpener);
  private readonly maps = inject(Maps);
  private readonly systemAlert = inject(SystemAlert);
  private readonly alert = inject(AlertComponent);
  private readonly sharing = inject(SocialShareComponent);
  private readonly timers = injectPageTimers();
  protected readonly lang = injectTexts();
  private readonly countdown = viewChild(AlertCountdownComponent);
  /** A start asked for before the display was drawn, made once it is. */
  private startWhenDrawn = false;

  /**
   * Empty when the link names no type; that and every value other than 'critical' take the help
   * path.
   */
  protected readonly type = signal('');
  private data: CriticalLinkData | null = null;
  /**
   * Read here so that a sender is at hand before the first entry; entered() takes it afresh each
   * time.
   */
  private userdata = this.session.profile();
  /**
   * Null until a read succeeds and again after one fails. It first holds bare coordinates and
   * gains an address once the geocoder answers.
   */
  private readonly position = signal<AlertLocation | null>(null);
  /**
   * True after a failed read; it also tells countdownBegin to try for a position before counting.
   */
  protected readonly locationFlag = signal(false);
  protected readonly isCounterOn = signal(false);
  protected readonly messageSuccessFlag = signal(false);
  /** A critical link whose data cannot be read: nothing is sent. */
  protected readonly brokenLink = signal(false);
  /**
   * Undefined until the first query has been handled, which is how queryChanged knows there is no
   * earlier alert to reset.
   */
  private lastQuery?: string;

  constructor() {
    addIcons({ checkmarkCircle, close, homeOutline, shareSocialOutline });
    onPageEvent('ionViewDidEnter', () => this.entered());
    // The route hands over its current query on subscribing, so queryChanged first runs inside
    // this constructor, before the countdown component exists. That is why a start may have to
    // wait for the render below.
    const subscription = this.route.queryParams.subscribe((query) => this.queryChanged(query));
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
    afterNextRender(() => {
      if (this.startWhenDrawn) {
        this.startWhenDrawn = false;
        this.startCountdown();
      }
    });
  }

  protected get critical(): boolean {
    return this.type() === 'critical';
  }

  private entered(): void {
    this.userdata = this.session.profile();
    void this.requestLocation();
  }

  /** Turns location on through the phone's own prompt where it is off, then reads the position. */
  private async requestLocation(): Promise<void> {
    try {
      if (!(await this.accuracy.canRequest())) {
        return;
      }
      await this.accuracy.requestHighAccuracy();
    } catch {
      return;
    }
    // A fix up to 5 seconds old is accepted and the read has a 5-second limit, which comes on top
    // of the 7-second wait.
    this.timers.timeout(
      () =>
        void this.readPosition({
          timeout: 5000,
          maximumAge: 5000,
          enableHighAccuracy: true,
        }),
      AFTER_PROMPT_MS,
    );
  }

  /** Each new link is a new alert: the same query seen again on re-entry is not. */
  private queryChanged(query: Params): void {
    // A parameter repeated in the link arrives as an array and is treated as missing.
    const type = typeof query['type'] === 'string' ? query['type'] : '';
    const data = typeof query['data'] === 'string' ? query['data'] : null;
    // The line break keeps the two parts apart: without it, 'ab' with 'c' and 'a' with 'bc' would
    // give the same key. Missing and empty data do share one key.
    const key = `${type}\n${data ?? ''}`;
    if (key === this.lastQuery) {
      return;
    }
    const first = this.lastQuery === undefined;
    this.lastQuery = key;
    if (!first) {
      // Without this reset, a countdown still running for the previous link would go on and finish
      // with the new link's data.
      this.countdown()?.reset();
      this.isCounterOn.set(false);
    }
    this.messageSuccessFlag.set(false);
    this.type.set(type);
    if (this.critical) {
      // A critical alert takes its place from the link, so an earlier failed read no longer
      // matters.
      this.locationFlag.set(false);
      this.data = parseCriticalLinkData(data);
      this.brokenLink.set(this.data === null);
      if (this.data) {
        this.startCountdown();
      }
    } else {
      this.data = null;
      this.brokenLink.set(false);
      void this.readPosition();
    }
  }

  private async readPosition(request?: PositionRequest): Promise<void> {
    // The timer set after the prompt can fire on a critical page too; it must neither read a
    // position nor start a countdown there.
    if (this.critical) {
      return;
    }
    try {
      const { coords } = await this.geolocation.getCurrentPosition(request);
      this.locationFlag.set(false);
      this.startCountdown();
      const at = { lat: coords.latitude, lng: coords.longitude };
      this.position.set(at);
      // Not awaited: the bare coordinates are already stored, so a slow address lookup does not
      // hold up the alert.
      void this.nameAddress(at);
    } catch {
      // The earlier position is dropped, so no help alert goes out from a place that could not be
      // confirmed.
      this.position.set(null);
      this.locationFlag.set(true);
    }
  }

  /**
   * Adds an address to a position already stored. If the lookup gives none, the user is told and
   * the bare coordinates stay in use.
   */
  private async nameAddress(at: { lat: number; lng: number }): Promise<void> {
    const answer = await this.maps.geocode({ location: at });
    if (answer.status !== 'OK') {
      this.systemAlert.show(this.lang().sendAlert.geo + answer.status);
      return;
    }
    const first = answer.results[0];
    if (!first) {
      this.systemAlert.show(this.lang().sendAlert.found);
      return;
    }
    this.position.set({ address: first.formattedAddress, lat: at.lat, lng: at.lng });
  }

  private startCountdown(): void {
    const countdown = this.countdown();
    // Before the first render there is nothing to start; the afterNextRender callback in the
    // constructor picks this up once.
    if (!countdown) {
      this.startWhenDrawn = true;
      return;
    }
    // A second read can ask again while the countdown runs, so the flag is set only when start()
    // reports a real start.
    if (countdown.start()) {
      this.isCounterOn.set(true);
    }
  }

  /** The no-position block's send button. */
  protected async countdownBegin(): Promise<void> {
    if (!this.locationFlag()) {
      this.startCountdown();
      return;
    }
    let locationOff: boolean;
    try {
      locationOff = await this.accuracy.canRequest();
    } catch {
      // A failed check counts as location being on, so the position read is still tried.
      locationOff = false;
    }
    if (!locationOff) {
      await this.readPosition();
      return;
    }
    const choice = await this.alert.presentAlertConfirm(
      this.lang().sendAlert.app,
      'cancel',
      'settings',
    );
    // Any role but 'cancel' leads to the settings, and a failure to open them is ignored.
    if (choice.role !== 'cancel') {
      await this.settings.open('locations').catch(() => undefined);
    }
  }

  protected async onFinished(): Promise<void> {
    const id = this.userdata?.id;
    if (!id) {
      return;
    }
    try {
      if (this.critical) {
        if (!this.data) {
          return;
        }
        const { location, message } = this.data;
        await this.criticalAlerts.CriticalAlertmsg(
          criticalAlertBody(this.userdata, location, message),
          id,
        );
      } else {
        // Taken at the end of the countdown, so it includes the address if the lookup has answered
        // by then.
        const position = this.position();
        if (!isKnownPosition(position)) {
          return;
        }
        await this.helpAlerts.HelpAlertmsg(id, helpAlertBody(this.userdata, position));
      }
    } catch {
      // A failed post leaves the success flag false, so the page does not show the alert as sent.
      return;
    }
    this.messageSuccessFlag.set(true);
  }

  protected cancelpage(): void {
    // Stopped before navigating, so the alert cannot go out while the page is leaving.
    this.countdown()?.stop();
    void this.nav.navigateBack(this.critical ? '/critical-alert' : '/confirm-helpalert');
  }

  protected home(): void {
    this.countdown()?.stop();
    void this.nav.navigateRoot('/home');
  }

  protected share(event: Event): void {
    const position = this.position();
    if (!isKnownPosition(position)) {
      return;
    }
    // These phrases carry their own outer spaces while those in shareCritical have none; keep each
    // set as it is, since they go to different text builders.
    const words = { dan: ' is in danger. Please see ', link: ' location at below link.' };
    void this.sharing.share(event, helpShareText(this.userdata, position, words));
  }

  protected shareCritical(event: Event): void {
    // Null on a help page and for a broken link, where there is no critical text to share.
    if (!this.data) {
      return;
    }
    const words = {
      msg: 'sent you a message -',
      see: 'Please see',
      below: 'location at below link.',
    };
    const text = criticalShareText(this.userdata, this.data.location, this.data.message, words);
    void this.sharing.share(event, text);
  }
}
