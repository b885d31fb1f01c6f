import { Injectable, inject, signal } from '@angular/core';
import { LoaderService } from '../language/loader.service';
import { PhoneBook } from '../platform/phone-book';
import { SettingsOpener } from '../platform/settings-opener';
import { AppStorage } from '../platform/storage';
import { StorageKeys } from '../platform/storage-keys';
import {
  PhoneBookEntry,
  PhoneBookOwner,
  SelectedNumber,
  filterItems,
  sortByName,
  sortcontacts,
} from './phone-book-entry';

/**
 * The phone-book list of one page: reads the phone book, builds the clean sorted
 * rows and narrows them by the search text.
 *
 * A page provides it (`providers: [PhoneBookList]`) so that it ends with the
 * page, calls `fetchDeviceContacts(selection)` once it knows which numbers are
 * already chosen, and draws it with `<app-phone-book-list [list]>`; after a tap
 * it changes marks through `setCheck`.
 */
@Injectable()
export class PhoneBookList {
  private readonly phoneBook = inject(PhoneBook);
  private readonly settings = inject(SettingsOpener);
  private readonly storage = inject(AppStorage);
  private readonly loader = inject(LoaderService);

  /** Every row, sorted. */
  readonly itemsObj = signal<PhoneBookEntry[]>([]);
  /** The rows shown: those of `itemsObj` that match the search text, same objects, same order. */
  readonly items = signal<PhoneBookEntry[]>([]);
  readonly searchTerm = signal<string | undefined>(undefined);
  /** The list, or the refusal notice, has been produced. */
  readonly itemsflag = signal(false);
  /** The last read of the phone book failed. */
  readonly permissionDenied = signal(false);

  private selection: readonly SelectedNumber[] = [];

  /**
   * Reads the phone book and builds the rows; `selection` gives the marks (kept
   * for Retry). With `keepRaw` the phone book's answer is also stored as JSON
   * under `Contacts` first, for the pages that read it again later.
   */
  async fetchDeviceContacts(
    selection: readonly SelectedNumber[] = this.selection,
    options: { keepRaw?: boolean } = {},
  ): Promise<void> {
    this.selection = selection;
    this.loader.showLoading();
    let contacts;
    try {
      contacts = await this.phoneBook.findWithNumbers();
    } catch {
      this.permissionDenied.set(true);
      this.itemsflag.set(true);
      this.loader.hideLoading();
      return;
    }
    this.permissionDenied.set(false);
    if (options.keepRaw) {
      this.storage.setJson(StorageKeys.Contacts, contacts);
    }
    const entries = sortcontacts(contacts, this.owner(), selection);
    this.loader.hideLoading();
    this.itemsObj.set(sortByName(entries));
    this.itemsflag.set(true);
    this.setFilteredItems();
  }

  /** The search field changed. */
  search(term: string | null | undefined): void {
    this.searchTerm.set(term ?? '');
    this.setFilteredItems();
  }

  setFilteredItems(): void {
    this.items.set(filterItems(this.itemsObj(), this.searchTerm()));
  }

  /** Marks or unmarks a row; the mark stays through later searches. */
  setCheck(entry: PhoneBookEntry, check: boolean): void {
    entry.check = check;
    this.items.set([...this.items()]);
  }

  /** Opens this app's page of the phone's settings, where the contacts permission is given. */
  askPermission(): void {
    this.settings.open('application').catch(() => undefined);
  }

  private owner(): PhoneBookOwner | null {
    return this.storage.getJson<PhoneBookOwner>(StorageKeys.userProfile);
  }
}
