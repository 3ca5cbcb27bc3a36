import { Q, type Collection, type Database } from '@nozbe/watermelondb';
import type { CollectionChangeSet } from '@nozbe/watermelondb/Collection';
import type { LocalDbBackend } from '@/engine/store/LocalDbBackend';
import type { Transaction } from '@/engine/transaction';
import { TRANSACTIONS_TABLE } from '@/engine/db/schema';
import { TransactionModel } from '@/engine/db/TransactionModel';
import { modelToTransaction, writeTransaction } from '@/engine/db/mapping';

// Keeps id lookups within what one SQL statement comfortably holds.
const LOOKUP_CHUNK = 500;

/** The transaction store's backend over the table "transactions" of `database`. */
export function createDatabaseBackend(database: Database): LocalDbBackend {
  const collection = database.get<TransactionModel>(TRANSACTIONS_TABLE);
  const watcher = createUpdatedAtWatcher(collection);

  async function findRows(ids: readonly string[]): Promise<TransactionModel[]> {
    const rows: TransactionModel[] = [];
    for (let i = 0; i < ids.length; i += LOOKUP_CHUNK) {
      rows.push(...(await collection.query(Q.where('id', Q.oneOf(ids.slice(i, i + LOOKUP_CHUNK)))).fetch()));
    }
    return rows;
  }

  return {
    async loadAll() {
      const rows = await collection.query(Q.sortBy('date', Q.desc)).fetch();
      watcher.remember(rows);
      return rows.map(modelToTransaction);
    },

    async insert(tx: Transaction) {
      await database.write(async () => {
        await collection.create((row) => {
          row._raw.id = tx.id;
          writeTransaction(row, tx);
        });
      });
    },

    async update(tx: Transaction) {
      await database.write(async () => {
        // Looked up inside the write so that no other write slips in between.
        const [row] = await findRows([tx.id]);
        if (!row) return;
        await row.update((r) => writeTransaction(r, tx));
      });
    },

    async destroySynced(ids: readonly string[]) {
      if (ids.length === 0) return 0;
      return database.write(async () => {
        // "synced": no local change waits to be pushed. Anything else stays.
        const synced = (await findRows([...new Set(ids)])).filter((row) => row._raw._status === 'synced');
        if (synced.length === 0) return 0;
        // Permanent: no deletion record is left for synchronisation to push.
        await database.batch(synced.map((row) => row.prepareDestroyPermanently()));
        return synced.length;
      });
    },

    observe(callback: () => void) {
      return watcher.add(callback);
    },
  };
}

// Tells observers when rows are added or removed or a row's "updated_at" changes; changes of
// the synchronisation state alone (a push marking rows synced) stay quiet. Each change costs
// O(changed rows), whatever the size of the table.
function createUpdatedAtWatcher(collection: Collection<TransactionModel>) {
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
    if (relevant) for (const callback of [...callbacks]) callback();
  }

  return {
    remember(rows: readonly TransactionModel[]): void {
      stamps.clear();
      for (const row of rows) stamps.set(row.id, row.updatedAt);
    },
    add(callback: () => void): () => void {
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
