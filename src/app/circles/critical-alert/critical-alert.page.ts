/*
 * Fits the shared alert list to critical alerts. The options given to injectAlertContactList
 * decide where entries are read, saved and deleted and which pages follow, and the template hands
 * the resulting list object to the shared view with its critical switch on. Entering the page and
 * pressing the back button both act on that same object.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { usePageBackButton } from '../../core/page/page-back-button';
import { onPageEvent } from '../../core/page/page-events';
import { injectTexts } from '../../core/page/page-texts';
import { CriticalAlert } from '../../core/models/critical-alert';
import { CriticalAlertService } from '../../core/services/critical-alert.service';
import { injectAlertContactList } from '../shared/alert-contact-list';
import {
  AlertListTexts,
  AlertListViewComponent,
} from '../shared/alert-list-view/alert-list-view.component';

/** The critical-alert list: the people or circles a critical alert reaches, and the way to send one. */
@Component({
  selector: 'app-critical-alert',
  imports: [AlertListViewComponent],
  template: `<app-alert-list-view [list]="list" [texts]="texts()" [critical]="true" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CriticalAlertPage {
  private readonly criticalAlerts = inject(CriticalAlertService);
  private readonly lang = injectTexts();

  protected readonly list = injectAlertContactList({
    path: '/critical-alert',
    sendPath: '/send-critical-alert',
    // Unlike the help list, no owner id is passed to the service, so the profile argument is left
    // out.
    load: () => this.criticalAlerts.getAllCriticalAlert(),
    add: (entries) => this.criticalAlerts.addCriticalAlert(entries as Partial<CriticalAlert>[]),
    remove: (id) => this.criticalAlerts.deleteCriticalAlert(id),
    // Only the owner, the contact type and the circle are saved; the country code and user name
    // that a help entry carries are not part of this one.
    circleEntry: (profile, circleId) => ({ userId: profile.id, contactType: 'Circle', circleId }),
    // For user u1 this gives /select-contacts/critical/u1.
    pickerPath: (profile) => `/select-contacts/critical/${profile.id}`,
    // These two toasts are English whatever the language.
    personsReplacedToast: (count) => `${count} Contact has been deleted`,
    // The wording does not change with the number, so one circle reads "1 Circles has been
    // deleted".
    circlesReplacedToast: (count) => `${count} Circles has been deleted`,
    circlesForward: true,
  });

  /**
   * One word serves twice here: circles is both the chooser's title and the label of the button
   * shown when there are no circles.
   */
  protected readonly texts = computed<AlertListTexts>(() => {
    const words = this.lang().criticalAlert;
    return {
      title: words.addContact,
      introHeading: words.critical,
      introText: words.notification,
      introPicture: '/assets/images/critical_icon.png',
      send: words.message,
      empty: words.noContacts,
      chooserTitle: words.circles,
      noCircles: words.noCircles,
      noCirclesAction: words.circles,
      save: words.save,
    };
  });

  constructor() {
    usePageBackButton(10, () => this.list.goback());
    // Runs on each entry, so entries added in the picker appear when the user comes back to a page
    // that was kept.
    onPageEvent('ionViewWillEnter', () => void this.list.enter());
  }
}
