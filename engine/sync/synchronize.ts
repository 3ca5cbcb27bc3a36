import type { Database, Model } from '@nozbe/watermelondb';
import type { SyncDatabaseChangeSet, SyncPushArgs, SyncPushResult, SyncRejectedIds, SyncTableChangeSet, Timestamp } from '@nozbe/watermelondb/sync';
import { fetchLocalChanges, getLastPulledAt, setLastPulledAt } from '@nozbe/watermelondb/sync/impl';
import { ensureSameDatabase, isChangeSetEmpty, prepareMarkAsSynced } from '@nozbe/watermelondb/sync/impl/helpers';
import type { RawRecord } from '@nozbe/watermelondb/RawRecord';
import { keysOf } from '@/engine/builtins';
import { takesSql } from '@/engine/db/sqlInsert';
import { applyPulledChanges } from '@/engine/sync/applyPulled';

// One pull-then-push synchronisation of the local database, step for step as the database
// library's own `synchronize` runs it (same checks, same writes), except that pulled rows new
// to the table are written in bulk (applyPulled.ts) and for the last step: marking the pushed
// records as synchronised. The library finds each pushed row's record by a
// search through all of them, which is quadratic (seconds for a first push of 10,000 rows on
// a phone); here the records are looked up by id, in one pass.

export interface SynchronizeArgs {
  database: Database;
  pullChanges: (args: { lastPulledAt: Timestamp | null }) => Promise<{ changes: SyncDatabaseChangeSet; timestamp: Timestamp }>;
  /** Runs after the pull, before anything of it is applied; a rejection stops the synchronisation. */
  onWillApplyRemoteChanges?: () => Promise<void>;
  /** May name records the backend refused: they keep their unpushed state for the next push. */
  pushChanges: (args: SyncPushArgs) => Promise<SyncPushResult | undefined | void>;
  /** Pulled rows come as changes only; the database creates those it does not hold. */
  sendCreatedAsUpdated?: boolean;
}

type LocalChanges = Awaited<ReturnType<typeof fetchLocalChanges>>;

function fail(message: string): never {
  throw new Error(`[Sync] ${message}`);
}

/** Whether two raw rows hold the same values (the pushed copy and the record now). */
function sameRaw(a: RawRecord, b: Record<string, unknown>): boolean {
  const keys = keysOf(a);
  if (keys.length !== keysOf(b).length) return false;
  const left = a as unknown as Record<string, unknown>;
  for (const key of keys) if (left[key] !== b[key]) return false;
  return true;
}

/**
 * Marks as synchronised each pushed record still as it was pushed (a record changed during the
 * push keeps its change for the next one) and not refused, and removes for good the deleted
 * records pushed and not refused.
 */
async function markAsSynced(
  database: Database,
  { changes: changeSet, affectedRecords }: LocalChanges,
  rejected: SyncRejectedIds,
): Promise<void> {
  const changes = changeSet as Record<string, SyncTableChangeSet>;
  // Table -> id -> record.
  const byTable = new Map<string, Map<string, Model>>();
  for (const record of affectedRecords) {
    let records = byTable.get(record.table);
    if (records === undefined) {
      records = new Map();
      byTable.set(record.table, records);
    }
    records.set(record.id, record);
  }
  // Table -> records pushed and not refused.
  const synced = new Map<string, Model[]>();
  const destroyed: Promise<void>[] = [];
  await database.write(async () => {
    for (const [table, { created, updated, deleted }] of Object.entries(changes)) {
      const refused = new Set((rejected as Record<string, string[] | undefined>)[table] ?? []);
      const records = byTable.get(table);
      const pushed: Model[] = [];
      for (const raws of [created, updated]) {
        for (const raw of raws) {
          const id = typeof raw.id === 'string' ? raw.id : `${raw.id as unknown as string}`;
          const record = records?.get(id);
          // A record not found is left as it is and goes with the next push.
          if (record !== undefined && !refused.has(id) && sameRaw(record._raw, raw)) pushed.push(record);
        }
      }
      if (pushed.length > 0) synced.set(table, pushed);
      const gone = deleted.filter((id) => !refused.has(id));
      if (gone.length > 0) destroyed.push(database.adapter.destroyDeletedRecords(table, gone));
    }
    await Promise.all([markRecordsSynced(database, synced), ...destroyed]);
  }, 'sync-markLocalChangesAsSynced');
}

// Ids per statement, well within what one SQL statement may bind.
const MARK_CHUNK = 500;

/**
 * Inside a write, for records grouped by table: the records' rows and the records themselves as the library's own marking
 * leaves them (status "synced", nothing changed, every other column as it is). Where the engine
 * takes SQL, one statement per chunk of ids instead of an update of every column of every row:
 * after a first push of 10,000 rows the library's way took longer than the push itself. Nothing
 * that watches the table hears of it, as nothing does of a change of the synchronisation state
 * alone.
 */
async function markRecordsSynced(database: Database, byTable: ReadonlyMap<string, readonly Model[]>): Promise<void> {
  if (byTable.size === 0) return;
  const records = [...byTable.values()].flat();
  if (!takesSql(database)) {
    await database.batch(records.map((record) => prepareMarkAsSynced(record)));
    return;
  }
  const sqls: [string, string[]][] = [];
  for (const [table, list] of byTable) {
    for (let i = 0; i < list.length; i += MARK_CHUNK) {
      const ids = list.slice(i, i + MARK_CHUNK).map((record) => record.id);
      sqls.push([`update "${table}" set "_status" = 'synced', "_changed" = '' where "id" in (${ids.map(() => '?').join(', ')})`, ids]);
    }
  }
  await database.adapter.unsafeExecute({ sqls });
  for (const record of records) {
    record._raw._status = 'synced';
    record._raw._changed = '';
  }
}

export async function synchronize({
  database,
  pullChanges,
  onWillApplyRemoteChanges,
  pushChanges,
  sendCreatedAsUpdated = false,
}: SynchronizeArgs): Promise<void> {
  // A reset of the database (a wipe) during the synchronisation stops it.
  const resetCount = (database as unknown as { _resetCount: number })._resetCount;

  const lastPulledAt = await getLastPulledAt(database);
  const pulled = await pullChanges({ lastPulledAt });
  await onWillApplyRemoteChanges?.();
  await database.write(async () => {
    ensureSameDatabase(database, resetCount);
    if ((await getLastPulledAt(database)) !== lastPulledAt) {
      fail('Concurrent synchronization is not allowed. More than one synchronize() call was running at the same time, and the later one was aborted before committing results to local database.');
    }
    const timestamp: unknown = pulled.timestamp;
    if (typeof timestamp !== 'number' || !(timestamp > 0)) {
      fail(`pullChanges() returned invalid timestamp ${String(timestamp)}. timestamp must be a non-zero number`);
    }
    await applyPulledChanges(database, pulled.changes, sendCreatedAsUpdated);
    await setLastPulledAt(database, timestamp);
  }, 'sync-synchronize-apply');

  const local = await fetchLocalChanges(database);
  ensureSameDatabase(database, resetCount);
  if (isChangeSetEmpty(local.changes)) return;
  const pushed = await pushChanges({ changes: local.changes, lastPulledAt: pulled.timestamp });
  ensureSameDatabase(database, resetCount);
  await markAsSynced(database, local, pushed?.experimentalRejectedIds ?? {});
}
