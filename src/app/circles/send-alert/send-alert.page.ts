/*
 * Supplies the help alert's own parts to injectAlertSend, which returns the object the screen
 * works with: where the list comes from, what is posted, what is shared and which page follows.
 * The countdown is taken from the injected SendCountdowns rather than created here, so a page
 * opened again finds the one still running.
 */
import { ChangeDetectionStrategy, Component, computed, inject, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HelpAlert } from '../../core/models/help-alert';
import { injectTexts } from '../../core/page/page-texts';
import { HelpAlertService } from '../../core/services/help-alert.service';
import { injectAlertSend } from '../shared/alert-send';
import { helpAlertBody, helpShareText } from '../shared/alert-send-bodies';
import { SendCountdowns } from '../shared/send-countdowns';
import { SendSheetComponent } from '../shared/send-sheet/send-sheet.component';

/** The S.O.S screen: the map at the device position, the people the alert reaches, and Send. */
@Component({
  selector: 'app-send-alert',
  imports: [IonContent, SendSheetComponent],
  templateUrl: './send-alert.page.html',
  styleUrl: './send-alert.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SendAlertPage {
  private readonly helpAlerts = inject(HelpAlertService);
  protected readonly lang = injectTexts();
  /**
   * Undefined until the view has rendered, hence the optional call in mapElement, which recomputes
   * once the sheet exists.
   */
  private readonly sheet = viewChild(SendSheetComponent);

  protected readonly alert = injectAlertSend<HelpAlert>({
    countdown: inject(SendCountdowns).help,
    listPage: '/confirm-helpalert',
    mapElement: computed(() => this.sheet()?.mapElement()),
    // A function, so the labels are read in the language current at the time of the call.
    settingsButtons: () => [this.lang().config.cancel, this.lang().sendAlert.set],
    // Without a user id no request is made and the result is undefined.
    contacts: (user) => (user?.id ? this.helpAlerts.getAllHelpAlert(user.id) : undefined),
    send: (sender, position) =>
      this.helpAlerts.HelpAlertmsg(sender.id, helpAlertBody(sender, position)),
    shareText: (sender, position) => {
      const { dan, link } = this.lang().sendAlert;
      return helpShareText(sender, position, { dan, link });
    },
  });
}
