import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { injectTexts } from '../page/page-texts';
import { PhoneBookEntry, firstNames } from './phone-book-entry';
import { PhoneBookList } from './phone-book-list';
import { SearchNameDirective } from '../components/search-name/search-name.directive';

/** A tapped row and its position among the rows shown. */
export interface PhoneBookPick {
  entry: PhoneBookEntry;
  index: number;
}

/**
 * Draws a page's phone-book list: the search field, the rows (initials, name,
 * number, a check mark on chosen ones), placeholder rows until the list is
 * ready, and the refusal notice with Ask and Retry. The page decides what a tap
 * does (`pick`) and owns its headings and buttons.
 */
@Component({
  selector: 'app-phone-book-list',
  imports: [IonSearchbar, SearchNameDirective, IonButton, IonIcon, IonSkeletonText],
  templateUrl: './phone-book-list.component.html',
  styleUrl: './phone-book-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhoneBookListComponent {
  readonly list = input.required<PhoneBookList>();
  readonly pick = output<PhoneBookPick>();

  protected readonly lang = injectTexts();
  protected readonly placeholders = [0, 1, 2];
  protected readonly initials = (name: string) => firstNames(name).toUpperCase();

  constructor() {
    addIcons({ checkmarkCircle });
  }

  protected retry(): void {
    void this.list().fetchDeviceContacts();
  }
}
