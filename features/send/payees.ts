import type { Transaction, TransactionType } from '@/engine/transaction';
import { normalizeMerchantCode, normalizePhone, type Payee, type Shop } from '@/engine/ussd';

// People and shops paid before, derived from the ledger on every change and never
// stored: the list always agrees with the transactions.

interface Counted {
  name: string;
  key: string;
  count: number;
}

function countByKey(transactions: readonly Transaction[], type: TransactionType, keyOf: (text: string) => string | null): Counted[] {
  const byKey = new Map<string, Counted>();
  for (const tx of transactions) {
    // Failed payments count too: the user meant to pay that number.
    if (tx.type !== type || !tx.phone) continue;
    const key = keyOf(tx.phone);
    if (key === null) continue;
    const found = byKey.get(key);
    if (found) {
      found.count += 1;
      if (found.name === '' && tx.name) found.name = tx.name;
    } else {
      byKey.set(key, { name: tx.name, key, count: 1 });
    }
  }
  // A Map keeps insertion order: with the store's newest-first list, the latest paid come first.
  return [...byKey.values()].map((entry) => (entry.name === '' ? { ...entry, name: entry.key } : entry));
}

export function buildRecents(transactions: readonly Transaction[]): Payee[] {
  return countByKey(transactions, 'sent', normalizePhone).map(({ name, key, count }) => ({ name, phone: key, count }));
}

export function buildMerchants(transactions: readonly Transaction[]): Shop[] {
  return countByKey(transactions, 'payment', normalizeMerchantCode).map(({ name, key, count }) => ({ name, code: key, count }));
}

/** The recipient picker's search: a name containing the query, or a number containing its digits. */
export function matchesRecipient(entry: { name: string; phone: string }, query: string): boolean {
  const q = query.trim().toLowerCase();
  if (q === '') return true;
  if (entry.name.toLowerCase().includes(q)) return true;
  const digits = q.replace(/\D/g, '');
  return digits !== '' && entry.phone.includes(digits);
}
