import { Injectable } from '@angular/core';

/** One phone number of a contact, as the phone book holds it (brackets, dashes and blanks included). */
export interface PhoneBookNumber {
  value?: string | null;
}

/** A contact of the phone's address book, reduced to what the app reads. */
export interface PhoneBookContact {
  /** The name the phone shows for the contact; may be empty. */
  displayName?: string | null;
  /** The structured name; `formatted` is its parts joined as the phone writes them. */
  name?: { formatted?: string | null } | null;
  phoneNumbers?: PhoneBookNumber[] | null;
}

/**
 * The phone's address book.
 *
 * `findWithNumbers` reads every contact that has at least one phone number, in
 * the phone book's own order, asking the person for the contacts permission
 * when it is still missing. It rejects when the permission is refused or there
 * is no phone book to read (a browser answers "Not Available For Web!").
 *
 * Pages do not call it directly: they embed the phone-book list of
 * `core/contacts/`, which cleans and sorts what this returns. Tests use
 * `testing/fake-phone-book.ts`.
 */
@Injectable()
export abstract class PhoneBook {
  abstract findWithNumbers(): Promise<PhoneBookContact[]>;
}
