import { Signal, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { SocialShareComponent } from '../../core/components/social-share/social-share.component';
import { ToastComponent } from '../../core/feedback/toast.component';
import { User } from '../../core/models/user';
import { usePageBackButton } from '../../core/page/page-back-button';
import { onPageEvent } from '../../core/page/page-events';
import { injectTexts } from '../../core/page/page-texts';
import { LatLng } from '../../core/platform/maps';
import { AlertLocation } from '../../core/services/help-alert.service';
import { SessionStore } from '../../core/session/session.store';
import { AlertPosition, injectAlertPosition } from './alert-position';
import { isKnownPosition } from './alert-send-bodies';
import { entryInitials, entryName } from './entry-initials';
import { hideStatusBarWhileShown } from './send-page-frame';
import { SendCountdown } from './send-countdowns';

/** A person the alert reaches, as the alert lists give them. */
export type AlertEntry = { id: string } & Parameters<typeof entryName>[0];

/** What one alert kind adds to the common sending sequence. */
export interface AlertSendOptions<T extends AlertEntry> {
  /** The kind's countdown, which outlives the page. */
  countdown: SendCountdown;
  /** Where Back and a sent alert lead. */
  listPage: string;
  mapElement: Signal<HTMLElement | undefined>;
  /** Cancel and OK texts of the location settings offer. */
  settingsButtons: () => [string, string];
  onRead?: (at: LatLng) => void;
  /** The people the alert reaches, read on each entry; nothing to read gives undefined. */
  contacts: (user: User | null) => Promise<T[]> | undefined;
  /** The alert's one request, from a signed-in sender. */
  send: (sender: User & { id: string }, position: AlertLocation) => Promise<unknown>;
  /** The text shared for the position. */
  shareText: (sender: User | null, position: AlertLocation) => string;
}

/**
 * The sending sequence both alert pages share: the position on a map, the
 * people reached, Send with its 10-second countdown, the request when the
 * count ends (also after the page has been left), then the kind's list page.
 * A failed request keeps the page as it is; the service has said why.
 */
export class AlertSend<T extends AlertEntry> {
  private readonly nav = inject(NavController);
  private readonly sharing = inject(SocialShareComponent);
  private readonly toast = inject(ToastComponent);
  private readonly lang = injectTexts();

  /** The signed-in person, as the page was opened. */
  readonly user = inject(SessionStore).profile();
  readonly contacts = signal<T[]>([]);
  /** Each reached person's or circle's badge letters, with the name a screen reader says. */
  readonly initials = computed(() =>
    this.contacts().map((entry) => {
      const name = entryName(entry);
      const letters = entryInitials(name);
      return {
        id: entry.id,
        letters,
        name: typeof name === 'string' && name.trim() ? name.trim() : letters,
      };
    }),
  );
  readonly countdown: SendCountdown;
  readonly where: AlertPosition;

  constructor(private readonly options: AlertSendOptions<T>) {
    this.countdown = options.countdown;
    this.where = injectAlertPosition({
      mapElement: options.mapElement,
      settingsButtons: options.settingsButtons,
      onRead: options.onRead,
    });
    usePageBackButton(10, () => this.goBack());
    hideStatusBarWhileShown();
    onPageEvent('ionViewWillEnter', () => this.open());
  }

  private open(): void {
    this.options.contacts(this.user)?.then(
      (entries) => this.contacts.set(entries),
      () => undefined,
    );
    this.where.open();
  }

  /** Send: only with a known position, which the alert names. */
  startSend(): void {
    if (!isKnownPosition(this.where.position())) {
      this.toast.presentToastError(this.lang().sendAlert.enable);
      return;
    }
    this.countdown.start(() => void this.sendNow());
  }

  stopInterval(): void {
    this.countdown.cancel();
  }

  private async sendNow(): Promise<void> {
    const position = this.where.position();
    const sender = this.user;
    if (!isKnownPosition(position) || !sender?.id) {
      return;
    }
    try {
      await this.options.send({ ...sender, id: sender.id }, position);
    } catch {
      return;
    }
    this.countdown.cancel();
    void this.nav.navigateRoot(this.options.listPage);
  }

  goBack(): void {
    void this.nav.navigateRoot(this.options.listPage);
  }

  share(event: Event): void {
    const position = this.where.position();
    if (isKnownPosition(position)) {
      void this.sharing.share(event, this.options.shareText(this.user, position));
    }
  }
}

/** The alert send of a page; call it in the page's constructor. */
export function injectAlertSend<T extends AlertEntry>(options: AlertSendOptions<T>): AlertSend<T> {
  return new AlertSend(options);
}
