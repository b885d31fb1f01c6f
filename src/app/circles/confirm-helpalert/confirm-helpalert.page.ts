/*
 * Fits the shared alert list to help alerts. injectAlertContactList receives the paths, service
 * calls and toast wording particular to this list and returns the object that holds its behaviour.
 * The template passes that object and the translated texts to the shared view, while page entry
 * and the back button are forwarded to it, so this class keeps no list state of its own.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { usePageBackButton } from '../../core/page/page-back-button';
import { onPageEvent } from '../../core/page/page-events';
import { injectTexts } from '../../core/page/page-texts';
import { HelpAlert } from '../../core/models/help-alert';
import { HelpAlertService } from '../../core/services/help-alert.service';
import { injectAlertContactList } from '../shared/alert-contact-list';
import {
  AlertListTexts,
  AlertListViewComponent,
} from '../shared/alert-list-view/alert-list-view.component';

/** The help (S.O.S) list: the people or circles a help alert reaches, and the way to send one. */
@Component({
  selector: 'app-confirm-helpalert',
  imports: [AlertListViewComponent],
  template: `<app-alert-list-view [list]="list" [texts]="texts()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmHelpalertPage {
  private readonly helpAlerts = inject(HelpAlertService);
  private readonly lang = injectTexts();

  protected readonly list = injectAlertContactList({
    path: '/confirm-helpalert',
    sendPath: '/send-alert',
    // The list is read by its owner's id, taken from the profile the shared list hands in.
    load: (profile) => this.helpAlerts.getAllHelpAlert(profile.id),
    add: (entries) => this.helpAlerts.addHelpAlert(entries as Partial<HelpAlert>[]),
    remove: (id) => this.helpAlerts.deleteHelpAlert(id),
    // Builds what is saved for a ticked circle. For Ann (u1, +65) and circle c1 it gives
    // contactType Circle, circleId c1, her country code and her first name.
    circleEntry: (profile, circleId) => ({
      userId: profile.id,
      contactType: 'Circle',
      circleId,
      currentUserCountryCode: profile.countryCode,
      userName: profile.firstName,
    }),
    pickerPath: () => '/helpalert-phonecontact',
    // The texts are looked up when the toast is built, so it follows the current language.
    personsReplacedToast: (count) => `${count}${this.lang().config.MESSAGE.CONTACT.DELETE}`,
    circlesReplacedToast: (count) => `${count}${this.lang().helpAlert.deleted}`,
    circlesForward: false,
  });

  /**
   * Computed from the language texts, so a change of language redraws the view.
   */
  protected readonly texts = computed<AlertListTexts>(() => {
    const words = this.lang().helpAlert;
    return {
      title: words.addContact,
      introHeading: words.sos,
      introText: words.send,
      introPicture: '/assets/images/alert_icon-(2).png',
      send: words.helpAlert,
      empty: words.noContacts,
      chooserTitle: words.select,
      noCircles: words.noCircles,
      noCirclesAction: words.create,
      save: words.save,
    };
  });

  constructor() {
    usePageBackButton(10, () => this.list.goback());
    // Tied to entering, not to construction, because Ionic can keep a page alive and show it again
    // without making a new one.
    onPageEvent('ionViewWillEnter', () => void this.list.enter());
  }
}
