import type { LocalDbBackend } from '@/engine/store/LocalDbBackend';
import { newestFirst } from '@/engine/store/order';
import type { Transaction } from '@/engine/transaction';

/**
 * A backend that keeps its records in memory only, for a store that has no database behind
 * it. Attached empty, it empties the store's list; records taken in afterwards stay until
 * the database is opened for the store, which takes them over.
 */
export interface MemoryBackend extends LocalDbBackend {
  /** Forgets every record. */
  clear(): void;
}

export function createMemoryBackend(): MemoryBackend {
  const records = new Map<string, Transaction>();
  return {
    clear() {
      records.clear();
    },
    async loadAll() {
      return [...records.values()].sort(newestFirst);
    },
    async insert(tx) {
      if (records.has(tx.id)) throw new Error(`A transaction with id ${tx.id} is already stored`);
      records.set(tx.id, tx);
    },
    async update(tx) {
      if (records.has(tx.id)) records.set(tx.id, tx);
    },
    // Nothing here was ever synchronised, so nothing may go.
    async destroySynced() {
      return 0;
    },
    observe() {
      return () => undefined;
    },
  };
}
