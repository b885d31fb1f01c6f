import { Injectable } from '@angular/core';
import { PhoneBook, PhoneBookContact } from './phone-book';

/** The answer of every phone-book feature in a browser. */
export const NOT_FOR_WEB = 'Not Available For Web!';

/** A web page has no access to the person's address book. */
@Injectable()
export class BrowserPhoneBook extends PhoneBook {
  findWithNumbers(): Promise<PhoneBookContact[]> {
    return Promise.reject(new Error(NOT_FOR_WEB));
  }
}
