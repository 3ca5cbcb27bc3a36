import type * as ExpoContacts from 'expo-contacts';

// The phone's address book, read on the phone only: nothing here stores or sends it.
// Tests put a double in its place.

export interface ContactsPermission {
  granted: boolean;
  /** Whether the system will still show its permission question. */
  canAskAgain: boolean;
}

export interface PhoneNumberEntry {
  number?: string | null;
  label?: string | null;
}

/** One contact as the address book gives it: a name and its numbers. */
export interface PhoneContact {
  name?: string | null;
  phoneNumbers?: readonly PhoneNumberEntry[] | null;
}

export interface ContactsService {
  getPermission(): Promise<ContactsPermission>;
  requestPermission(): Promise<ContactsPermission>;
  /** Every contact with its name and numbers, in the address book's order. */
  readAll(): Promise<PhoneContact[]>;
}

// Loaded on first use: the library's entry needs its native module as soon as it loads.
function library(): typeof ExpoContacts {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-contacts') as typeof ExpoContacts;
}

const toPermission = (answer: { granted: boolean; canAskAgain: boolean }): ContactsPermission => ({
  granted: answer.granted === true,
  canAskAgain: answer.canAskAgain !== false,
});

const platformContacts: ContactsService = {
  async getPermission() {
    return toPermission(await library().getPermissionsAsync());
  },
  async requestPermission() {
    return toPermission(await library().requestPermissionsAsync());
  },
  async readAll() {
    const lib = library();
    const rows = await lib.Contact.getAllDetails([lib.ContactField.FULL_NAME, lib.ContactField.PHONES] as const);
    return rows.map((row) => ({
      name: row.fullName,
      phoneNumbers: (row.phones ?? []).map((phone) => ({ number: phone.number ?? null, label: phone.label ?? null })),
    }));
  },
};

let service: ContactsService = platformContacts;

/** Puts another address book in place of the phone's; null goes back to the phone's own. */
export function setContactsService(next: ContactsService | null): void {
  service = next ?? platformContacts;
}

export function contactsService(): ContactsService {
  return service;
}
