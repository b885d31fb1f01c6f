import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowBack, close, shareSocialOutline } from 'ionicons/icons';
import { HelpAlert } from '../../core/models/help-alert';
import { injectTexts } from '../../core/page/page-texts';
import { HelpAlertService } from '../../core/services/help-alert.service';
import { injectAlertSend } from '../shared/alert-send';
import { helpAlertBody, helpShareText } from '../shared/alert-send-bodies';
import { SendButtonComponent } from '../shared/send-button/send-button.component';
import { SendCountdowns } from '../shared/send-countdowns';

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
  protected readonly lang = injectTexts();
  private readonly mapHost = viewChild<ElementRef<HTMLElement>>('map');

  protected readonly alert = injectAlertSend<HelpAlert>({
    countdown: inject(SendCountdowns).help,
    listPage: '/confirm-helpalert',
    mapElement: computed(() => this.mapHost()?.nativeElement),
    settingsButtons: () => [this.lang().config.cancel, this.lang().sendAlert.set],
    contacts: (user) => (user?.id ? this.helpAlerts.getAllHelpAlert(user.id) : undefined),
    send: (sender, position) =>
      this.helpAlerts.HelpAlertmsg(sender.id, helpAlertBody(sender, position)),
    shareText: (sender, position) => {
      const { dan, link } = this.lang().sendAlert;
      return helpShareText(sender, position, { dan, link });
    },
  });

  constructor() {
    addIcons({ arrowBack, close, shareSocialOutline });
  }
}
