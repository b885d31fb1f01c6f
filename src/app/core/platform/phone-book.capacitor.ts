import { Injectable } from '@angular/core';
import type { ContactPayload } from '@capacitor-community/contacts';
import { PhoneBook, PhoneBookContact } from './phone-book';

/** The address book of the Android or iOS phone, through the contacts plugin. */
@Injectable()
export class CapacitorPhoneBook extends PhoneBook {
  async findWithNumbers(): Promise<PhoneBookContact[]> {
    // Loaded on first use: only the pickers need it, never the first screen.
    const { Contacts } = await import('@capacitor-community/contacts');
    const permission = await Contacts.requestPermissions();
    if (permission.contacts !== 'granted') {
      throw new Error('The contacts permission was refused');
    }
    const { contacts } = await Contacts.getContacts({ projection: { name: true, phones: true } });
    return contacts.filter((contact) => (contact.phones ?? []).length > 0).map(toContact);
  }
}

function toContact(contact: ContactPayload): PhoneBookContact {
  const name = contact.name;
  const formatted = [name?.prefix, name?.given, name?.middle, name?.family, name?.suffix]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(' ');
  return {
    displayName: name?.display ?? null,
    name: { formatted },
    phoneNumbers: (contact.phones ?? []).map((phone) => ({ value: phone.number })),
  };
}
