import { syncWhenAccountSettled } from '@/engine/session/settledSync';
import { reconcileTransactions } from '@/engine/sync';

// What the home tab's pull asks of the backup besides reloading the profile: the app's
// backup synchronisation and reconcile, unless a test puts its own steps in.

export interface BackupRefresh {
  /** Pushes and pulls the transactions; rejects when that failed or was aborted. */
  sync: () => Promise<unknown>;
  /** Drops synchronised local rows the backend no longer holds; rejects on a backend error. */
  reconcile: () => Promise<unknown>;
}

const APP_BACKUP: BackupRefresh = {
  // Waits while a claim or wipe of local data is under way: nothing of the previous owner is pushed.
  sync: syncWhenAccountSettled,
  reconcile: reconcileTransactions,
};

let backup: BackupRefresh = APP_BACKUP;

/** Replaces the two steps; null puts the app's own back. */
export function setBackupRefresh(next: BackupRefresh | null): void {
  backup = next ?? APP_BACKUP;
}

/** Synchronises, then reconciles only after a synchronisation that succeeded. Never rejects. */
export async function syncThenReconcile(): Promise<void> {
  const { sync, reconcile } = backup;
  try {
    await sync();
  } catch {
    return;
  }
  try {
    await reconcile();
  } catch {
    // Nothing is shown for a failed reconcile; the next pull tries again.
  }
}
