/*
 * Flattens the payees and the contacts state into one ordered list of rows, each tagged by kind
 * and carrying an id. Contact entries exist only in the ready state; in the others the payees are
 * still listed, under their own names. The search narrows both groups of people.
 */
import type { Payee } from '@/engine/ussd';
import { matchesRecipient } from './payees';
import type { ContactsState } from './phoneContacts';

export type PickerItem =
  | { id: 'h-recent' | 'h-contacts'; kind: 'header'; title: string }
  | { id: 'n-empty' | 'n-denied' | 'n-error'; kind: 'notice'; text: string; action: 'settings' | null }
  | { id: 'g'; kind: 'gate' }
  | { id: string; kind: 'person'; name: string; phone: string; count: number | null; label: string | null };

export type PickerPerson = Extract<PickerItem, { kind: 'person' }>;

/** The picker's rows: people paid before, then the contacts section in its state. */
export function pickerItems(
  paid: readonly Payee[],
  contacts: ContactsState,
  search: string,
  t: (key: string) => string,
): PickerItem[] {
  const entries = contacts.status === 'ready' ? contacts.entries : [];
  const contactName = new Map<string, string>();
  for (const entry of entries) if (!contactName.has(entry.phone)) contactName.set(entry.phone, entry.name);

  // Renaming comes before filtering, so the search is matched against the name the row will show,
  // not the payee's stored one.
  const paidRows = paid
    .map((p) => ({ ...p, name: contactName.get(p.phone) ?? p.name }))
    .filter((p) => matchesRecipient(p, search));
  // Built from the whole of paid, not from paidRows: a payee the search has hidden must not come
  // back as a contact row.
  const paidPhones = new Set(paid.map((p) => p.phone));
  const contactRows = entries.filter((e) => !paidPhones.has(e.phone) && matchesRecipient(e, search));

  const items: PickerItem[] = [];
  if (paidRows.length > 0) {
    items.push({ id: 'h-recent', kind: 'header', title: t('send.pickerRecentHeading') });
    for (const p of paidRows) items.push({ id: `l-${p.phone}`, kind: 'person', name: p.name, phone: p.phone, count: p.count, label: null });
  }
  items.push({ id: 'h-contacts', kind: 'header', title: t('send.pickerContactsHeading') });
  switch (contacts.status) {
    case 'ready':
      if (contactRows.length === 0) {
        const text = search !== '' ? t('send.pickerNoMatches') : t('send.pickerNoMobileContacts');
        items.push({ id: 'n-empty', kind: 'notice', text, action: null });
      }
      for (const e of contactRows) items.push({ id: `c-${e.phone}`, kind: 'person', name: e.name, phone: e.phone, count: null, label: e.label });
      break;
    case 'denied':
      // If the user can be asked again, the notice has no action and a gate row follows; if not,
      // the notice points to the settings and there is no gate.
      items.push({ id: 'n-denied', kind: 'notice', text: t('send.pickerContactsDenied'), action: contacts.canAskAgain ? null : 'settings' });
      if (contacts.canAskAgain) items.push({ id: 'g', kind: 'gate' });
      break;
    case 'error':
      items.push({ id: 'n-error', kind: 'notice', text: t('send.pickerContactsError'), action: null });
      items.push({ id: 'g', kind: 'gate' });
      break;
    case 'idle':
      items.push({ id: 'g', kind: 'gate' });
      break;
    // While loading, the contacts section is its heading alone.
    case 'loading':
      break;
  }
  return items;
}
