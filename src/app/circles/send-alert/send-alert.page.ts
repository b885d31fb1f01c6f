import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack, close, shareSocialOutline } from 'ionicons/icons';
import { SocialShareComponent } from '../../core/components/social-share/social-share.component';
import { ToastComponent } from '../../core/feedback/toast.component';
import { HelpAlert } from '../../core/models/help-alert';
import { usePageBackButton } from '../../core/page/page-back-button';
import { onPageEvent } from '../../core/page/page-events';
import { injectTexts } from '../../core/page/page-texts';
import { HelpAlertService } from '../../core/services/help-alert.service';
import { SessionStore } from '../../core/session/session.store';
import { injectAlertPosition } from '../shared/alert-position';
import { helpAlertBody, helpShareText, isKnownPosition } from '../shared/alert-send-bodies';
import { entryInitials, entryName } from '../shared/entry-initials';
import { hideStatusBarWhileShown } from '../shared/send-page-frame';
import { SendButtonComponent } from '../shared/send-button/send-button.component';
import { SendCountdowns } from '../shared/send-countdowns';

const LIST_PAGE = '/confirm-helpalert';

/** The S.O.S screen: the map at the device position, the people the alert reaches, and Send. */
@Component({
  selector: 'app-send-alert',
  imports: [IonContent, IonIcon, SendButtonComponent],
  templateUrl: './send-alert.page.html',
  styleUrl: '../shared/send-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SendAlertPage {
  private readonly helpAlerts = inject(HelpAlertService);
  private readonly session = inject(SessionStore);
  private readonly nav = inject(NavController);
  private readonly sharing = inject(SocialShareComponent);
  private readonly toast = inject(ToastComponent);
  protected readonly lang = injectTexts();
  private readonly mapHost = viewChild<ElementRef<HTMLElement>>('map');

  private readonly userdata = this.session.profile();
  protected readonly contacts = signal<HelpAlert[]>([]);
  protected readonly countdown = inject(SendCountdowns).help;
  protected readonly where = injectAlertPosition({
    mapElement: computed(() => this.mapHost()?.nativeElement),
    settingsButtons: () => [this.lang().config.cancel, this.lang().sendAlert.set],
  });
  protected readonly initials = computed(() =>
    this.contacts().map((entry) => ({ id: entry.id, letters: entryInitials(entryName(entry)) })),
  );

  constructor() {
    addIcons({ arrowBack, close, shareSocialOutline });
    usePageBackButton(10, () => this.goBack());
    hideStatusBarWhileShown();
    onPageEvent('ionViewWillEnter', () => this.open());
  }

  private open(): void {
    const id = this.userdata?.id;
    if (id) {
      this.helpAlerts.getAllHelpAlert(id).then(
        (entries) => this.contacts.set(entries),
        () => undefined,
      );
    }
    this.where.open();
  }

  protected startSend(): void {
    const position = this.where.position();
    if (!isKnownPosition(position)) {
      this.toast.presentToastError(this.lang().sendAlert.enable);
      return;
    }
    this.countdown.start(() => void this.sendData());
  }

  protected stopInterval(): void {
    this.countdown.cancel();
  }

  /** Runs when the count reaches 0, also after the page has been left. */
  private async sendData(): Promise<void> {
    const position = this.where.position();
    const id = this.userdata?.id;
    if (!isKnownPosition(position) || !id) {
      return;
    }
    try {
      await this.helpAlerts.HelpAlertmsg(id, helpAlertBody(this.userdata, position));
    } catch {
      return;
    }
    this.countdown.cancel();
    void this.nav.navigateRoot(LIST_PAGE);
  }

  protected goBack(): void {
    void this.nav.navigateRoot(LIST_PAGE);
  }

  protected share(event: Event): void {
    const position = this.where.position();
    if (!isKnownPosition(position)) {
      return;
    }
    const { dan, link } = this.lang().sendAlert;
    void this.sharing.share(event, helpShareText(this.userdata, position, { dan, link }));
  }
}
