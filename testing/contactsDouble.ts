import { setContactsService, type ContactsPermission, type ContactsService, type PhoneContact } from '@/engine/device/contacts';

/** An address book for tests: what the permission answers, what a read gives, and failures. */
export class ContactsDouble implements ContactsService {
  contacts: PhoneContact[] = [];
  permission: ContactsPermission = { granted: false, canAskAgain: true };
  /** What a request answers; a granting answer also becomes the permission. */
  onRequest: ContactsPermission = { granted: true, canAskAgain: true };
  failCheck = false;
  failRequest = false;
  failRead = false;
  requests = 0;
  reads = 0;

  async getPermission(): Promise<ContactsPermission> {
    if (this.failCheck) throw new Error('permission check failed');
    return this.permission;
  }

  async requestPermission(): Promise<ContactsPermission> {
    this.requests += 1;
    if (this.failRequest) throw new Error('permission request failed');
    this.permission = this.onRequest;
    return this.onRequest;
  }

  async readAll(): Promise<PhoneContact[]> {
    this.reads += 1;
    if (this.failRead) throw new Error('contacts read failed');
    return this.contacts.map((c) => ({ ...c }));
  }
}

export function installContactsDouble(): ContactsDouble {
  const double = new ContactsDouble();
  setContactsService(double);
  return double;
}

export function uninstallContactsDouble(): void {
  setContactsService(null);
}
