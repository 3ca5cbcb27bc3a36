import type { Transaction } from '@/engine/transaction';
import { localDb, type LocalDb } from './localDb';

// The user's own fields of a transaction: what they write on it, never what the message
// said. An edit goes through the store, so memory and the screens change at once, the
// local database after, and the row's change is pushed by the next synchronisation.

export type TransactionEdit = Partial<Pick<Transaction, 'notes' | 'labels' | 'categoryId'>>;

export interface EditOptions {
  store?: LocalDb;
  now?: () => number;
}

/** Blank text counts as none. */
function textOrNull(value: string | null): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/** Trimmed, without blanks or repeats, in the order given. */
function cleanLabels(labels: readonly unknown[]): string[] {
  const out: string[] = [];
  for (const label of labels) {
    if (typeof label !== 'string') continue;
    const trimmed = label.trim();
    if (trimmed !== '' && !out.includes(trimmed)) out.push(trimmed);
  }
  return out;
}

function sameLabels(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((label, i) => label === b[i]);
}

/**
 * Applies the edit to the record stored under `key` (its id, which is its de-duplication
 * key) and resolves the record as it now stands; undefined when no live record has that
 * key. An edit that changes nothing writes nothing. Rejects only when the store does.
 */
export async function editTransaction(key: string, edit: TransactionEdit, options: EditOptions = {}): Promise<Transaction | undefined> {
  const store = options.store ?? localDb;
  const current = store.getByDedupKey(key);
  if (current === undefined || current.isDeleted) return undefined;
  const notes = 'notes' in edit ? textOrNull(edit.notes ?? null) : current.notes;
  const categoryId = 'categoryId' in edit ? textOrNull(edit.categoryId ?? null) : current.categoryId;
  const labels = edit.labels !== undefined ? cleanLabels(edit.labels) : current.labels;
  if (notes === current.notes && categoryId === current.categoryId && sameLabels(labels, current.labels)) return current;
  const now = (options.now ?? Date.now)();
  // Never backwards, so the newer form of the row always carries the later time.
  const updatedAt = Math.max(now, current.updatedAt + 1);
  const next: Transaction = { ...current, notes, categoryId, labels, updatedAt };
  await store.update(next);
  return next;
}
