import { Q, type Database } from '@nozbe/watermelondb';
import type { SyncDatabaseChangeSet, SyncTableChangeSet } from '@nozbe/watermelondb/sync';
import { applyRemoteChanges } from '@nozbe/watermelondb/sync/impl';
import { announceCreated } from '@/engine/db/changeWatcher';
import { TRANSACTIONS_TABLE } from '@/engine/db/schema';
import { createSqlSyncedInserter } from '@/engine/db/sqlInsert';
import type { TransactionModel } from '@/engine/db/TransactionModel';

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
  for (let i = 0; i < ids.length; i += LOOKUP_CHUNK) {
    const chunk = ids.slice(i, i + LOOKUP_CHUNK);
    const sql = `select "id" from "${TRANSACTIONS_TABLE}" where "id" in (${chunk.map(() => '?').join(', ')})`;
    const rows: { id: string }[] = await collection.query(Q.unsafeSqlQuery(sql, chunk)).unsafeFetchRaw();
    for (const row of rows) held.add(row.id);
  }
  return held;
}

/** Inside a write of `database`. */
export async function applyPulledChanges(
  database: Database,
  changes: SyncDatabaseChangeSet,
  sendCreatedAsUpdated: boolean,
): Promise<void> {
  const collection = database.get<TransactionModel>(TRANSACTIONS_TABLE);
  const insertSynced = createSqlSyncedInserter(database, collection.schema);
  const table = (changes as Record<string, SyncTableChangeSet | undefined>)[TRANSACTIONS_TABLE];
  if (insertSynced === null || table === undefined) {
    await applyRemoteChanges(changes, { db: database, sendCreatedAsUpdated });
    return;
  }
  const incoming: Raw[] = [...table.created, ...table.updated];
  const held = await idsHeld(
    database,
    incoming.map((raw) => raw.id).filter((id): id is string => typeof id === 'string'),
  );
  // New: a plain id the table lacks, met once; anything unusual is left to the library.
  const fresh = new Set<Raw>();
  const seen = new Set<string>();
  for (const raw of incoming) {
    const { id } = raw;
    if (typeof id !== 'string' || id === '' || held.has(id) || seen.has(id)) continue;
    if (Object.prototype.hasOwnProperty.call(raw, '__proto__')) continue;
    seen.add(id);
    fresh.add(raw);
  }
  const rest: SyncTableChangeSet = {
    created: table.created.filter((raw) => !fresh.has(raw)),
    updated: table.updated.filter((raw) => !fresh.has(raw)),
    deleted: table.deleted,
  };
  await applyRemoteChanges({ ...changes, [TRANSACTIONS_TABLE]: rest }, { db: database, sendCreatedAsUpdated });
  if (fresh.size === 0) return;
  const rows = [...fresh];
  await insertSynced(rows);
  announceCreated(
    collection,
    rows.map((raw) => ({ id: raw.id as string, updatedAt: typeof raw.updated_at === 'number' ? raw.updated_at : 0 })),
  );
}
