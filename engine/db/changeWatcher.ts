import type { Collection } from '@nozbe/watermelondb';
import type { CollectionChangeSet } from '@nozbe/watermelondb/Collection';
import type { TransactionModel } from '@/engine/db/TransactionModel';

import type { StoredRows } from '@/engine/store/LocalDbBackend';

type Stamped = { id: string; updatedAt: number };
type Change = { record: Stamped; type: 'created' | 'updated' | 'destroyed' };

type Listener = (changes: readonly Change[], stored?: StoredRows) => void;

// The watchers observing a collection now, kept on the collection itself so that every copy
// of this module (a test's fresh module registry) finds them: rows written there without the
// collection hearing of it (multi-row SQL) are told to them directly.
const LISTENING = Symbol.for('quorvel.transactionWatchers');
function listeningTo(collection: Collection<TransactionModel>): Set<Listener> {
  const holder = collection as unknown as { [LISTENING]?: Set<Listener> };
  return (holder[LISTENING] ??= new Set());
}

// Ids whose changes the watchers do not report as they come, because whoever writes them
// reports the rows as stored once the write is done (`announceStored`).
const QUIET = Symbol.for('quorvel.quietTransactionIds');
function quietIds(collection: Collection<TransactionModel>): Map<string, number> {
  const holder = collection as unknown as { [QUIET]?: Map<string, number> };
  return (holder[QUIET] ??= new Map());
}

/** Runs `write` with the changes of `ids` kept from the watchers; they hear of them through `announceStored`. */
export async function writingQuietly<T>(collection: Collection<TransactionModel>, ids: readonly string[], write: () => Promise<T>): Promise<T> {
  const quiet = quietIds(collection);
  for (const id of ids) quiet.set(id, (quiet.get(id) ?? 0) + 1);
  try {
    return await write();
  } finally {
    for (const id of ids) {
      const left = (quiet.get(id) ?? 1) - 1;
      if (left > 0) quiet.set(id, left);
      else quiet.delete(id);
    }
  }
}

/** Tells every watcher of `collection` which rows now hold what, and which are gone. */
export function announceStored(collection: Collection<TransactionModel>, stored: StoredRows): void {
  if (stored.records.length === 0 && stored.removedIds.length === 0) return;
  for (const watcher of [...listeningTo(collection)]) watcher([], stored);
}

/**
 * Tells every watcher of `collection` of rows created without the collection hearing of it
 * (multi-row SQL), as the collection would have told them.
 */
export function announceCreated(collection: Collection<TransactionModel>, records: readonly Stamped[], except?: Listener): void {
  const others = [...listeningTo(collection)].filter((watcher) => watcher !== except);
  if (others.length === 0) return;
  const changes = records.map((record): Change => ({ record, type: 'created' }));
  for (const watcher of others) watcher(changes);
}

// Tells observers when rows are added or removed or a row's "updated_at" changes; changes of
// the synchronisation state alone (a push marking rows synced) stay quiet. Each change costs
// O(changed rows), whatever the size of the table.
export function createUpdatedAtWatcher(collection: Collection<TransactionModel>) {
  const stamps = new Map<string, number>();
  const callbacks = new Set<(stored?: StoredRows) => void>();
  const quiet = quietIds(collection);
  let unsubscribe: (() => void) | null = null;
  // Rows this watcher's backend is writing for its own caller, who holds them already.
  const own = new Set<string>();

  function tell(stored?: StoredRows): void {
    for (const callback of [...callbacks]) {
      try {
        callback(stored);
      } catch {
        // The write has landed; an observer's failure must not make it look failed.
      }
    }
  }

  function onChanges(changes: readonly Change[] | CollectionChangeSet<TransactionModel>, stored?: StoredRows): void {
    if (stored !== undefined) {
      for (const record of stored.records) stamps.set(record.id, record.updatedAt);
      for (const id of stored.removedIds) stamps.delete(id);
      tell(stored);
      return;
    }
    let relevant = false;
    for (const { record, type } of changes) {
      if (quiet.has(record.id)) {
        if (type === 'destroyed') stamps.delete(record.id);
        else stamps.set(record.id, record.updatedAt);
        continue;
      }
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
    if (relevant) tell();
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
      // A silent write reaches no watcher through the collection: there is nothing to keep quiet.
      if (!silent) for (const record of records) own.add(record.id);
      try {
        const result = await write();
        for (const record of records) stamps.set(record.id, record.updatedAt);
        if (silent) announceCreated(collection, records, onChanges);
        return result;
      } finally {
        if (!silent) for (const record of records) own.delete(record.id);
      }
    },
    add(callback: (stored?: StoredRows) => void): () => void {
      // Its own entry: a callback observed twice is told twice and each unsubscribe ends one.
      const entry = (stored?: StoredRows) => callback(stored);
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
