import type { Collection } from '@nozbe/watermelondb';
import type { CollectionChangeSet } from '@nozbe/watermelondb/Collection';
import type { TransactionModel } from '@/engine/db/TransactionModel';

type Stamped = { id: string; updatedAt: number };
type Change = { record: Stamped; type: 'created' | 'updated' | 'destroyed' };

type Listener = (changes: readonly Change[]) => void;

// The watchers observing a collection now, kept on the collection itself so that every copy
// of this module (a test's fresh module registry) finds them: rows written there without the
// collection hearing of it (multi-row SQL) are told to them directly.
const LISTENING = Symbol.for('quorvel.transactionWatchers');
function listeningTo(collection: Collection<TransactionModel>): Set<Listener> {
  const holder = collection as unknown as { [LISTENING]?: Set<Listener> };
  return (holder[LISTENING] ??= new Set());
}

/**
 * Tells every watcher of `collection` of rows created without the collection hearing of it
 * (multi-row SQL), as the collection would have told them.
 */
export function announceCreated(collection: Collection<TransactionModel>, records: readonly Stamped[], except?: Listener): void {
  const changes = records.map((record): Change => ({ record, type: 'created' }));
  for (const watcher of [...listeningTo(collection)]) if (watcher !== except) watcher(changes);
}

// Tells observers when rows are added or removed or a row's "updated_at" changes; changes of
// the synchronisation state alone (a push marking rows synced) stay quiet. Each change costs
// O(changed rows), whatever the size of the table.
export function createUpdatedAtWatcher(collection: Collection<TransactionModel>) {
  const stamps = new Map<string, number>();
  const callbacks = new Set<() => void>();
  let unsubscribe: (() => void) | null = null;
  // Rows this watcher's backend is writing for its own caller, who holds them already.
  const own = new Set<string>();

  function onChanges(changes: readonly Change[] | CollectionChangeSet<TransactionModel>): void {
    let relevant = false;
    for (const { record, type } of changes) {
      if (type === 'destroyed') {
        stamps.delete(record.id);
        relevant = true;
        continue;
      }
      const stamp = record.updatedAt;
      if (own.has(record.id)) {
        stamps.set(record.id, stamp);
        continue;
      }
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
    remember(records: readonly Stamped[]): void {
      stamps.clear();
      for (const record of records) stamps.set(record.id, record.updatedAt);
    },
    /**
     * Runs `write`, which creates or updates `records` for a caller that holds them already:
     * the write calls nobody of this watcher back. `silent` says the collection does not hear of
     * new rows either; the other watchers of the collection are then told here.
     */
    async writingOwn<T>(records: readonly Stamped[], silent: boolean, write: () => Promise<T>): Promise<T> {
      for (const record of records) own.add(record.id);
      try {
        const result = await write();
        for (const record of records) stamps.set(record.id, record.updatedAt);
        if (silent) announceCreated(collection, records, onChanges);
        return result;
      } finally {
        for (const record of records) own.delete(record.id);
      }
    },
    add(callback: () => void): () => void {
      // Its own entry: a callback observed twice is told twice and each unsubscribe ends one.
      const entry = () => callback();
      callbacks.add(entry);
      if (unsubscribe === null) {
        const others = listeningTo(collection);
        others.add(onChanges);
        const stop = collection.experimentalSubscribe(onChanges);
        unsubscribe = () => {
          others.delete(onChanges);
          stop();
        };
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
