import { Q } from '@nozbe/watermelondb';
import { backendClient } from '@/engine/backend/client';
import { TRANSACTIONS_TABLE } from '@/engine/db/schema';
import { getDatabase } from '@/engine/db/database';
import { accountState } from '@/engine/session/accountState';
import { ownerState, OwnerUnknownError } from '@/engine/session/ownerState';
import { localDb } from '@/engine/store/localDb';
import { kv } from '@/engine/storage/kv';
import { REFUSED_ROWS_KEY, storedRefusedRows } from '@/engine/sync/refusedRows';
import { setBackupFull } from '@/engine/sync/backupFullState';
import { BackupFullError } from '@/engine/sync/errors';
import { createTransactionSync, PushRefusedError, type ReconcileResult, type TransactionSync } from '@/engine/sync/transactionSync';

// Backup synchronisation of this process: the local database, the transaction store and
// the one backend client. The database is looked up at each call, so a database rebuilt
// after a failed start is the one synchronised.

export { AccountChangedError, BackupFullError, PushRefusedError, type ReconcileResult } from '@/engine/sync/transactionSync';

const refusedRows = storedRefusedRows(kv);

function processSync(): TransactionSync {
  return createTransactionSync({
    database: getDatabase,
    client: backendClient,
    store: localDb,
    // An owner that could not be read counts as a change under way: nothing is applied or pushed.
    isAccountSettled: () => accountState.isAccountSettled() && !ownerState.isOwnerUnknown(),
    refusedRows,
  });
}

/** Refuses while the owner of the local data is not known: the rows may be another account's. */
function ensureOwnerKnown(): void {
  if (ownerState.isOwnerUnknown()) throw new OwnerUnknownError();
}

// Synchronisations started and not settled yet, from any caller.
const inFlight = new Set<Promise<void>>();

/**
 * Pulls the user's rows changed since the last pull into the local database, then pushes
 * the local changes. Resolves at once without a session; rejects when the pull or the push
 * fails, the local database refuses (another synchronisation finished meanwhile), or the
 * account changed after it began (`AccountChangedError`: nothing more of it is applied or pushed),
 * and rejects without calling the backend while the owner of the local data is not known
 * (`OwnerUnknownError`).
 */
export function syncTransactions(): Promise<void> {
  const run = (async () => {
    ensureOwnerKnown();
    try {
      await processSync().syncTransactions();
    } catch (error) {
      if (error instanceof BackupFullError) setBackupFull(true);
      // Refused rows aside, the push went through: there was room.
      else if (error instanceof PushRefusedError) setBackupFull(false);
      throw error;
    }
    setBackupFull(false);
  })();
  inFlight.add(run);
  const done = () => void inFlight.delete(run);
  run.then(done, done);
  return run;
}

/**
 * Resolves once every synchronisation started before the call has settled, resolved or
 * rejected; never rejects. One that the local database refuses because another is running
 * fails at once, while the other's push may still be on its way.
 */
export async function whenSyncsSettled(): Promise<void> {
  await Promise.allSettled(Array.from(inFlight));
}

/** True when a local change has not been pushed yet, and when that cannot be told. */
export async function hasUnsyncedChanges(): Promise<boolean> {
  try {
    return await processSync().hasUnsyncedChanges();
  } catch {
    return true;
  }
}

/**
 * Removes synchronised local records the backend no longer holds as live; rejects on a
 * backend error, and while the owner of the local data is not known.
 */
export async function reconcileTransactions(): Promise<ReconcileResult> {
  ensureOwnerKnown();
  return processSync().reconcileTransactions();
}

/**
 * The home tab's pull: synchronise, and reconcile only after a synchronisation that succeeded
 * or that only had rows refused (those stay unpushed, and reconcile never removes an unpushed
 * record); the refusal is still reported.
 */
export async function syncThenReconcile(): Promise<ReconcileResult> {
  try {
    await syncTransactions();
  } catch (error) {
    // Rows left unpushed stay, and reconcile never removes an unpushed record.
    if (!(error instanceof PushRefusedError) && !(error instanceof BackupFullError)) throw error;
    await reconcileTransactions();
    throw error;
  }
  return reconcileTransactions();
}

/**
 * How many local records have changes not yet pushed; null when that cannot be told. Sign-out
 * reads it to say how many records would be lost with the local data.
 */
export async function countUnpushedTransactions(): Promise<number | null> {
  try {
    return await getDatabase().get(TRANSACTIONS_TABLE).query(Q.where('_status', Q.notEq('synced'))).fetchCount();
  } catch {
    return null;
  }
}

/** The wipe's part of synchronisation: the previous owner's refused rows and full-backup notice go. */
export async function clearBackupRefusals(): Promise<void> {
  setBackupFull(false);
  await kv.removeItem(REFUSED_ROWS_KEY);
}
