import { contactsService, type PhoneContact } from '@/engine/device/contacts';
import { normalizePhone } from '@/engine/ussd';

// The recipient picker's view of the address book: one entry per Rwandan mobile
// number, under the name of the first contact that holds it.

export interface ContactEntry {
  name: string;
  phone: string;
  /** The number's own label, only when its contact holds more than one number. */
  label: string | null;
}

export type ContactsState =
  | { status: 'idle' }
  | { status: 'loading' }
  | { status: 'ready'; entries: ContactEntry[] }
  | { status: 'denied'; canAskAgain: boolean }
  | { status: 'error' };

export function entriesFor(contact: PhoneContact): ContactEntry[] {
  const numbers = contact.phoneNumbers ?? [];
  if (numbers.length === 0) return [];
  const name = (contact.name ?? '').trim();
  if (name === '') return [];
  const labelled = numbers.length > 1;
  const seen = new Set<string>();
  const out: ContactEntry[] = [];
  for (const entry of numbers) {
    const phone = normalizePhone(entry.number ?? '');
    if (phone === null || seen.has(phone)) continue;
    seen.add(phone);
    out.push({ name, phone, label: labelled && entry.label ? entry.label : null });
  }
  return out;
}

/** Never rejects: a refused or failed request, or a failed read, is a state of its own. */
export async function loadPhoneContacts(): Promise<ContactsState> {
  let answer;
  try {
    answer = await contactsService().requestPermission();
  } catch {
    return { status: 'error' };
  }
  if (!answer.granted) return { status: 'denied', canAskAgain: answer.canAskAgain };
  try {
    const contacts = await contactsService().readAll();
    const kept = new Set<string>();
    const entries: ContactEntry[] = [];
    for (const contact of contacts) {
      for (const entry of entriesFor(contact)) {
        if (kept.has(entry.phone)) continue;
        kept.add(entry.phone);
        entries.push(entry);
      }
    }
    // Array sort is stable: equal names keep the address book's order.
    entries.sort((a, b) => a.name.localeCompare(b.name));
    return { status: 'ready', entries };
  } catch {
    return { status: 'error' };
  }
}

/** True only when the permission is granted already; asks nothing. */
export async function contactsAlreadyAllowed(): Promise<boolean> {
  try {
    return (await contactsService().getPermission()).granted;
  } catch {
    return false;
  }
}
