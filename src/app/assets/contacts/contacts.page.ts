/*
 * Lets the user pick a phone-book person and passes that person on to the beneficiary form.
 * Entering the page starts a delayed read into a PhoneBookList of its own, which the list
 * component draws; until its itemsflag is set, a skeleton takes the place of the heading. A pick
 * travels through AssetService, not through the URL, which carries only the asset id.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { NavController } from '@ionic/angular/nav-controller';
import { PageHeaderComponent } from '../../core/components/page-header/page-header.component';
import { PhoneBookEntry } from '../../core/contacts/phone-book-entry';
import { PhoneBookList } from '../../core/contacts/phone-book-list';
import { PhoneBookListComponent } from '../../core/contacts/phone-book-list.component';
import { usePageBackButton } from '../../core/page/page-back-button';
import { onPageEvent } from '../../core/page/page-events';
import { injectTexts } from '../../core/page/page-texts';
import { injectPageTimers } from '../../core/page/page-timers';
import { AssetService } from '../../core/services/asset.service';

/** Picks one person of the phone book as a new beneficiary of the asset. */
@Component({
  selector: 'app-contacts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [PhoneBookList],
  imports: [PhoneBookListComponent, PageHeaderComponent, IonContent, IonSkeletonText],
  template: `
    <ion-header appPageHeader class="ion-no-border" (leave)="back()"></ion-header>
    <ion-content class="ion-padding">
      @if (book.itemsflag()) {
        <h1 class="heading">{{ lang().Contacts.contact }}</h1>
        <p class="subheading">{{ lang().Contacts.Select }}:</p>
      } @else {
        <ion-skeleton-text class="heading-placeholder" [animated]="true" aria-hidden="true" />
      }
      <app-phone-book-list [list]="book" (pick)="insertcontact($event.entry)" />
    </ion-content>
  `,
  styles: `
    .heading {
      margin: 0 0 4px;
      font-size: 24px;
      font-weight: 600;
    }
    .subheading {
      margin: 0 0 8px;
      color: var(--ion-color-medium-shade);
    }
    .heading-placeholder {
      width: 40%;
      height: 24px;
    }
  `,
})
export class ContactsPage {
  protected readonly lang = injectTexts();
  protected readonly book = inject(PhoneBookList);
  private readonly assets = inject(AssetService);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly timers = injectPageTimers();

  constructor() {
    // Tied to entering and not to construction, because Ionic can keep a page alive in its stack;
    // coming back to it then reads the phone book again.
    onPageEvent('ionViewWillEnter', () => {
      // The phone book is read a moment after the page shows, so the page draws first.
      this.timers.timeout(() => void this.book.fetchDeviceContacts([], { keepRaw: true }), 1000);
    });
    // Uses the same back() as the header, so both ways out lead to the same place.
    usePageBackButton(10, () => this.back());
  }

  /**
   * Looked up at each use; a missing parameter gives an empty string.
   */
  private get assetId(): string {
    return this.route.snapshot.paramMap.get('assetId') ?? '';
  }

  insertcontact(entry: PhoneBookEntry): void {
    // Must be set before navigating: the form takes the contact over in its constructor and then
    // clears it, so a later value would miss that form.
    this.assets.selectedContact = { name: entry.name, number: entry.number };
    void this.nav.navigateForward(`/beneficiary-detail/${this.assetId}`);
  }

  back(): void {
    // Goes to the tab as a new root instead of stepping back, so the picker is not left in the
    // stack behind it.
    void this.nav.navigateRoot(`/assetsdetails/beneficiary/${this.assetId}`);
  }
}
