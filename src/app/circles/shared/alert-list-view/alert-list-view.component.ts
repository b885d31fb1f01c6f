import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import {
  RecipientChooserComponent,
  RecipientChooserTexts,
} from '../../../core/components/recipient-chooser/recipient-chooser.component';
import { injectTexts } from '../../../core/page/page-texts';
import { AlertContactList, AlertEntry } from '../alert-contact-list';
import { entryInitials, entryName } from '../entry-initials';

/** The words and pictures of one alert-list page. */
export interface AlertListTexts {
  title: string;
  introHeading: string;
  introText: string;
  introPicture: string;
  send: string;
  empty: string;
  chooserTitle: string;
  noCircles: string;
  /** The line under the no-circles block's add mark. */
  noCirclesAction: string;
  save: string;
}

/**
 * The screen of an alert-list page, help or critical: the top bar whose title
 * opens the action sheet, the intro with the send button, the entries and the
 * circle chooser. What each control does is the list's.
 */
@Component({
  selector: 'app-alert-list-view',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonIcon,
    RecipientChooserComponent,
  ],
  templateUrl: './alert-list-view.component.html',
  styleUrl: './alert-list-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertListViewComponent {
  readonly list = input.required<AlertContactList>();
  readonly texts = input.required<AlertListTexts>();
  /** The critical page has its title at the end of the top bar and a picture as the delete mark. */
  readonly critical = input(false);
  protected readonly lang = injectTexts();

  protected readonly rows = computed(() =>
    (this.list().list() ?? []).map((entry, index) => ({
      entry,
      key: entry.id ?? `row-${index}`,
      initials: entryInitials(entryName(entry)),
      name: this.nameOf(entry),
      detail: entry.contactType === 'Circle' ? this.lang().helpAlert.circle : entry.mobileNo,
    })),
  );
  protected readonly chooserTexts = computed<RecipientChooserTexts>(() => {
    const t = this.texts();
    return {
      title: t.chooserTitle,
      noCircles: t.noCircles,
      create: t.noCirclesAction,
      save: t.save,
    };
  });
  protected readonly empty = computed(
    () => this.list().loaded() && (this.list().list() ?? []).length === 0,
  );

  constructor() {
    addIcons({ trashOutline });
  }

  /** A circle entry whose circle is gone still shows, as a circle without a name. */
  private nameOf(entry: AlertEntry): string {
    const name = entryName(entry);
    return typeof name === 'string' ? name : '';
  }
}
