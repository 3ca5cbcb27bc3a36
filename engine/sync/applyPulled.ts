import { Q, type Database } from '@nozbe/watermelondb';
import type { SyncDatabaseChangeSet, SyncTableChangeSet } from '@nozbe/watermelondb/sync';
import { applyRemoteChanges } from '@nozbe/watermelondb/sync/impl';
import { announceStored, writingQuietly } from '@/engine/db/changeWatcher';
import { rowToTransaction } from '@/engine/db/mapping';
import { TRANSACTIONS_TABLE } from '@/engine/db/schema';
import { createSqlSyncedInserter } from '@/engine/db/sqlInsert';
import type { TransactionModel } from '@/engine/db/TransactionModel';
import { hasOwn } from '@/engine/builtins';

// Applies pulled changes as the database library does, with one shortcut: pulled rows whose
// id the table does not hold at all (a first pull into a phone: all of them) are written with
// multi-row SQL, as exactly the rows the library would create for them, instead of one record
// object and one statement each. Rows the table holds in any state (changed here, deleted
// here) and the deletions go the library's way, with its conflict rules.

const LOOKUP_CHUNK = 500;

type Raw = Record<string, unknown>;

async function idsHeld(database: Database, ids: readonly string[]): Promise<Set<string>> {
  const collection = database.get<TransactionModel>(TRANSACTIONS_TABLE);
  const held = new Set<string>();
  // A first pull into a phone finds an empty table: one question instead of one per chunk.
  if (ids.length > LOOKUP_CHUNK) {
    const any: unknown[] = await collection.query(Q.unsafeSqlQuery(`select "id" from "${TRANSACTIONS_TABLE}" limit 1`)).unsafeFetchRaw();
    if (any.length === 0) return held;
  }
  for (let i = 0; i < ids.length; i += LOOKUP_CHUNK) {
    const chunk = ids.slice(i, i + LOOKUP_CHUNK);
    const sql = `select "id" from "${TRANSACTIONS_TABLE}" where "id" in (${chunk.map(() => '?').join(', ')})`;
    const rows: { id: string }[] = await collection.query(Q.unsafeSqlQuery(sql, chunk)).unsafeFetchRaw();
    for (const row of rows) held.add(row.id);
  }
  return held;
}

async function rowsHeld(database: Database, ids: readonly string[]): Promise<Raw[]> {
  const collection = database.get<TransactionModel>(TRANSACTIONS_TABLE);
  const rows: Raw[] = [];
  for (let i = 0; i < ids.length; i += LOOKUP_CHUNK) {
    const chunk = ids.slice(i, i + LOOKUP_CHUNK);
    // Asked the collection's way, which every engine takes (the web preview's too).
    rows.push(...((await collection.query(Q.where('id', Q.oneOf(chunk))).unsafeFetchRaw()) as Raw[]));
  }
  return rows;
}

/**
 * Inside a write of `database`. The watchers of the table (the transaction store) are then
 * told which rows the pull left and which it removed, so the store merges them into its list
 * instead of reading the whole table again.
 */
export async function applyPulledChanges(
  database: Database,
  changes: SyncDatabaseChangeSet,
  sendCreatedAsUpdated: boolean,
): Promise<void> {
  const collection = database.get<TransactionModel>(TRANSACTIONS_TABLE);
  const table = (changes as Record<string, SyncTableChangeSet | undefined>)[TRANSACTIONS_TABLE];
  if (table === undefined) {
    await applyRemoteChanges(changes, { db: database, sendCreatedAsUpdated });
    return;
  }
  const incoming: Raw[] = [...table.created, ...table.updated];
  const ids = incoming.map((raw) => raw.id).filter((id): id is string => typeof id === 'string');
  const insertSynced = createSqlSyncedInserter(database, collection.schema);
  // New: a plain id the table lacks, met once; anything unusual is left to the library.
  const fresh = new Set<Raw>();
  const freshIds = new Set<string>();
  if (insertSynced !== null) {
    const held = await idsHeld(database, ids);
    for (const raw of incoming) {
      const { id } = raw;
      if (typeof id !== 'string' || id === '' || held.has(id) || freshIds.has(id)) continue;
      if (hasOwn(raw, '__proto__')) continue;
      freshIds.add(id);
      fresh.add(raw);
    }
  }
  const rest: SyncTableChangeSet =
    fresh.size === 0
      ? table
      : {
          created: table.created.filter((raw) => !fresh.has(raw)),
          updated: table.updated.filter((raw) => !fresh.has(raw)),
          deleted: table.deleted,
        };
  // The library's writes are kept from the watchers, who hear of those rows below; rows written
  // by SQL reach no watcher on their own.
  const byLibrary = [...ids, ...table.deleted].filter((id) => !freshIds.has(id));
  const rows = [...fresh];
  await writingQuietly(collection, byLibrary, async () => {
    await applyRemoteChanges({ ...changes, [TRANSACTIONS_TABLE]: rest }, { db: database, sendCreatedAsUpdated });
    if (insertSynced !== null && rows.length > 0) await insertSynced(rows);
  });
  // The rows new to the table are as written; any other touched row is read back as the
  // library left it (its conflict rules may have kept local changes).
  const readBack = await rowsHeld(database, [...new Set(byLibrary)]);
  const present = new Set(readBack.map((row) => `${row.id as string}`));
  announceStored(collection, {
    records: [...rows, ...readBack].map(rowToTransaction),
    removedIds: [...new Set(table.deleted)].filter((id) => !present.has(id) && !freshIds.has(id)),
  });
}
