import { Q, type Database } from '@nozbe/watermelondb';
import { hasUnsyncedChanges as databaseHasUnsyncedChanges, type SyncTableChangeSet } from '@nozbe/watermelondb/sync';
import type { SupabaseClient } from '@supabase/supabase-js';
import { isAuthRetryableFetchError } from '@supabase/supabase-js';
import { TRANSACTIONS_TABLE } from '@/engine/db/schema';
import type { Transaction } from '@/engine/transaction';
import { nextPullMark } from '@/engine/sync/pullMark';
import { BackupFullError, PushRefusedError } from '@/engine/sync/errors';
import { memoryRefusedRows, type RefusedRows } from '@/engine/sync/refusedRows';
import { readChangedRows, readLiveIds, writePush } from '@/engine/sync/remote';
import { toLocalRaw } from '@/engine/sync/rows';
import { synchronize } from '@/engine/sync/synchronize';

export interface ReconcileResult {
  /** How many local records were removed. */
  removed: number;
}

/** What reconcile needs of the transaction store. */
export interface ReconcileStore {
  all(): Transaction[];
  destroySynced(ids: readonly string[]): Promise<number>;
}

export interface TransactionSyncDeps {
  /** The local database, or how to get it: it is not opened before a session is known. */
  database: Database | (() => Database);
  client: SupabaseClient;
  store: ReconcileStore;
  /** This device's clock in milliseconds. */
  now?: () => number;
  /** False while a claim or wipe of the local data is under way. */
  isAccountSettled?: () => boolean;
  /** Where rows the backend refused are remembered between pushes. */
  refusedRows?: RefusedRows;
}

export { BackupFullError, PushRefusedError };

/** A synchronisation stopped because the account changed after it began; nothing more was applied or pushed. */
export class AccountChangedError extends Error {
  constructor() {
    super('The account changed during synchronisation');
    this.name = 'AccountChangedError';
  }
}

export interface TransactionSync {
  syncTransactions(): Promise<void>;
  hasUnsyncedChanges(): Promise<boolean>;
  reconcileTransactions(): Promise<ReconcileResult>;
}

type RawRow = Record<string, unknown>;

/** Backup synchronisation of one local database with one backend client. */
export function createTransactionSync({
  database: databaseOrGetter,
  client,
  store,
  now = Date.now,
  isAccountSettled = () => true,
  refusedRows = memoryRefusedRows(),
}: TransactionSyncDeps): TransactionSync {
  const db = (): Database => (typeof databaseOrGetter === 'function' ? databaseOrGetter() : databaseOrGetter);

  // A session the client could not renew for want of a network is not a signed-out phone:
  // that fails the synchronisation instead of passing for one with nothing to do.
  async function signedInUserId(): Promise<string | null> {
    const { data, error } = await client.auth.getSession();
    const id = data.session?.user?.id ?? null;
    if (id === null && isAuthRetryableFetchError(error)) throw error;
    return id;
  }

  // Pulled rows belong to the user the synchronisation began with, and the local rows to the
  // owner of that moment: once another account's session or a claim or wipe has begun, neither
  // is applied nor pushed. The check comes right before each step; the records stay unpushed
  // for the next synchronisation.
  async function ensureSameAccount(userId: string): Promise<void> {
    const current = await signedInUserId();
    if (current !== userId || !isAccountSettled()) throw new AccountChangedError();
  }

  async function syncTransactions(): Promise<void> {
    const userId = await signedInUserId();
    if (userId === null) return;
    const database = db();
    let refused: string[] = [];
    let full: { heldBack: number } | null = null;
    await synchronize({
      database,
      // Pulled rows come as changes only; the database creates those it does not hold.
      sendCreatedAsUpdated: true,
      pullChanges: async ({ lastPulledAt }) => {
        const askedAt = now();
        // A row that changed while the pages were read comes twice; its later copy is the newer.
        const latest = new Map<string, RawRow>();
        for (const row of await readChangedRows(client, userId, lastPulledAt ?? 0)) latest.set(String(row.id), row);
        const updated: RawRow[] = [];
        const deleted: string[] = [];
        for (const [id, row] of latest) {
          if (row.deleted === true) deleted.push(id);
          else updated.push(toLocalRaw(row));
        }
        return {
          changes: { [TRANSACTIONS_TABLE]: { created: [], updated, deleted } },
          timestamp: nextPullMark(askedAt),
        };
      },
      onWillApplyRemoteChanges: () => ensureSameAccount(userId),
      pushChanges: async ({ changes }) => {
        const table = (changes as Record<string, SyncTableChangeSet | undefined>)[TRANSACTIONS_TABLE];
        if (!table) return;
        await ensureSameAccount(userId);
        // New and changed records go up alike: the upsert makes no difference between them.
        const known = await refusedRows.load(userId);
        const outcome = await writePush(client, userId, now(), { changed: [...table.created, ...table.updated], deleted: table.deleted }, { refused: known });
        await refusedRows.save(userId, known);
        refused = outcome.refusedIds;
        if (outcome.full) full = { heldBack: outcome.heldBackIds.length };
        // Refused and held-back records keep their unpushed state; all others are marked as synchronised.
        const kept = [...refused, ...outcome.heldBackIds];
        return kept.length > 0 ? { experimentalRejectedIds: { [TRANSACTIONS_TABLE]: kept } } : undefined;
      },
    });
    if (full) throw new BackupFullError((full as { heldBack: number }).heldBack);
    if (refused.length > 0) throw new PushRefusedError(refused);
  }

  async function hasUnsyncedChanges(): Promise<boolean> {
    try {
      return await databaseHasUnsyncedChanges({ database: db() });
    } catch {
      // Unknown counts as unsynchronised: the caller then tries to synchronise.
      return true;
    }
  }

  async function reconcileTransactions(): Promise<ReconcileResult> {
    const userId = await signedInUserId();
    if (userId === null) return { removed: 0 };
    // Only records that were synchronised before the live ids are read may go: a row that a
    // pull brings in meanwhile is not among the ids read, and this device would never pull
    // it again.
    const before = await syncedStamps();
    const live = await readLiveIds(client, userId);
    if (live === null) return { removed: 0 };
    const gone = store
      .all()
      .filter((record) => !live.has(record.id) && before.get(record.id) === record.updatedAt)
      .map((record) => record.id);
    if (gone.length === 0) return { removed: 0 };
    return { removed: await store.destroySynced(gone) };
  }

  // Id -> "updated_at" of every record that has no unpushed change now. The stamp makes a
  // record that a pull rewrites after this moment no longer match.
  async function syncedStamps(): Promise<Map<string, number>> {
    const synced = new Set(
      await db().get(TRANSACTIONS_TABLE).query(Q.where('_status', 'synced')).fetchIds(),
    );
    const stamps = new Map<string, number>();
    for (const record of store.all()) if (synced.has(record.id)) stamps.set(record.id, record.updatedAt);
    return stamps;
  }

  return { syncTransactions, hasUnsyncedChanges, reconcileTransactions };
}
