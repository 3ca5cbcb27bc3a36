import type { Collection } from '@nozbe/watermelondb';
import type { CollectionChangeSet } from '@nozbe/watermelondb/Collection';
import type { TransactionModel } from '@/engine/db/TransactionModel';

// Tells observers when rows are added or removed or a row's "updated_at" changes; changes of
// the synchronisation state alone (a push marking rows synced) stay quiet. Each change costs
// O(changed rows), whatever the size of the table.
export function createUpdatedAtWatcher(collection: Collection<TransactionModel>) {
  const stamps = new Map<string, number>();
  const callbacks = new Set<() => void>();
  let unsubscribe: (() => void) | null = null;

  function onChanges(changes: CollectionChangeSet<TransactionModel>): void {
    let relevant = false;
    for (const { record, type } of changes) {
      if (type === 'destroyed') {
        stamps.delete(record.id);
        relevant = true;
        continue;
      }
      const stamp = record.updatedAt;
      // An update of a row not seen before counts as a change: better one re-read too many.
      if (type === 'created' || stamps.get(record.id) !== stamp) relevant = true;
      stamps.set(record.id, stamp);
    }
    if (!relevant) return;
    for (const callback of [...callbacks]) {
      try {
        callback();
      } catch {
        // The write has landed; an observer's failure must not make it look failed.
      }
    }
  }

  return {
    remember(records: readonly { id: string; updatedAt: number }[]): void {
      stamps.clear();
      for (const record of records) stamps.set(record.id, record.updatedAt);
    },
    add(callback: () => void): () => void {
      // Its own entry: a callback observed twice is told twice and each unsubscribe ends one.
      const entry = () => callback();
      callbacks.add(entry);
      if (unsubscribe === null) {
        unsubscribe = collection.experimentalSubscribe(onChanges);
      }
      return () => {
        callbacks.delete(entry);
        if (callbacks.size === 0 && unsubscribe !== null) {
          unsubscribe();
          unsubscribe = null;
        }
      };
    },
  };
}
