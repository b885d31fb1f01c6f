import { Injectable } from '@angular/core';
import { PhoneBook, PhoneBookContact } from '../phone-book';

/**
 * An address book that a test fills or refuses. Each read hands out a copy, so
 * a page cannot change what the next read returns.
 */
@Injectable()
export class FakePhoneBook extends PhoneBook {
  contacts: PhoneBookContact[] = [];
  /** When set, every read fails with it, as a refused permission does. */
  refusal: Error | null = null;
  /** How many times the phone book was read. */
  reads = 0;

  /** Holds these contacts and answers from now on. */
  hold(contacts: PhoneBookContact[]): void {
    this.contacts = contacts;
    this.refusal = null;
  }

  /** Refuses every read from now on. */
  refuse(message = 'The contacts permission was refused'): void {
    this.refusal = new Error(message);
  }

  async findWithNumbers(): Promise<PhoneBookContact[]> {
    this.reads += 1;
    if (this.refusal) {
      throw this.refusal;
    }
    return structuredClone(this.contacts);
  }
}
