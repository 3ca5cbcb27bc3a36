import { parseTransactionDate } from '@/engine/dates';
import { cardForeignAmount } from '@/engine/money';
import type { Transaction } from '@/engine/transaction';

// The notifications feed is derived from the transaction store on demand; nothing of it
// is stored. The store keeps the object of a record that did not change, so each
// record's item is kept beside its object and rebuilt only when the record changes:
// a new text costs one new item, and unchanged rows keep their item (and stay drawn).

export type NotificationKind = 'failed' | 'review' | 'received';

export interface NotificationItem {
  /** The kind, a colon and the transaction id: the id changes with the kind. */
  id: string;
  kind: NotificationKind;
  transactionId: string;
  /** The transaction's `date` text, unchanged. */
  at: string;
  /** When the transaction was recorded on a device, in ms; 0 when nothing reads. */
  seenAtBasis: number;
  amount: number;
  /** A card purchase in another currency, as its text states it ("USD 12.50"); else null. */
  foreignAmount: string | null;
  name: string;
}

/** The feed kind of a transaction, or null for one that has no place in the feed. */
export function notificationKind(tx: Pick<Transaction, 'status' | 'type'>): NotificationKind | null {
  if (tx.status === 'failed') return 'failed';
  if (tx.type === 'unknown') return 'review';
  if (tx.type === 'received') return 'received';
  return null;
}

/** `createdAt` as a moment; else `date`; else 0, which never counts as unread. */
export function seenAtBasisOf(tx: Pick<Transaction, 'createdAt' | 'date'>): number {
  return parseTransactionDate(tx.createdAt) ?? parseTransactionDate(tx.date) ?? 0;
}

interface Entry {
  item: NotificationItem;
  /** `at` as a moment; an unreadable date sorts after every readable one. */
  atMs: number;
}

const entries = new WeakMap<Transaction, Entry | null>();

function entryOf(tx: Transaction): Entry | null {
  const known = entries.get(tx);
  if (known !== undefined) return known;
  const kind = notificationKind(tx);
  let entry: Entry | null = null;
  if (kind !== null) {
    entry = {
      item: {
        id: `${kind}:${tx.id}`,
        kind,
        transactionId: tx.id,
        at: tx.date,
        seenAtBasis: seenAtBasisOf(tx),
        amount: tx.amount,
        foreignAmount: tx.type === 'card' ? cardForeignAmount(tx.raw) : null,
        name: tx.name,
      },
      atMs: parseTransactionDate(tx.date) ?? -Infinity,
    };
  }
  entries.set(tx, entry);
  return entry;
}

const latestFirst = (a: Entry, b: Entry): number => (a.atMs === b.atMs ? 0 : a.atMs < b.atMs ? 1 : -1);

/** One item per money-received, failed or to-review transaction, latest `at` first. */
export function buildNotifications(transactions: readonly Transaction[]): NotificationItem[] {
  const kept: Entry[] = [];
  for (const tx of transactions) {
    const entry = entryOf(tx);
    if (entry !== null) kept.push(entry);
  }
  // Array sort is stable: items of the same moment keep the store's order.
  kept.sort(latestFirst);
  return kept.map((entry) => entry.item);
}

/** Items recorded strictly after the last-seen time. */
export function countUnread(items: readonly NotificationItem[], lastSeenAt: number): number {
  let n = 0;
  for (const item of items) if (item.seenAtBasis > lastSeenAt) n += 1;
  return n;
}

/** The value that marks every given item as seen: the greatest `seenAtBasis`, 0 for none. */
export function latestSeenAtBasis(items: readonly NotificationItem[]): number {
  let max = 0;
  for (const item of items) if (item.seenAtBasis > max) max = item.seenAtBasis;
  return max;
}
