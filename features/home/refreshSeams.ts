// What the home tab's pull asks of the backup besides reloading the profile. Until
// backup synchronisation is in the app both steps do nothing; it sets them here.

export interface BackupRefresh {
  /** Pushes and pulls the transactions; rejects when that failed or was aborted. */
  sync: () => Promise<unknown>;
  /** Drops synchronised local rows the backend no longer holds; rejects on a backend error. */
  reconcile: () => Promise<unknown>;
}

const NOTHING: BackupRefresh = {
  sync: () => Promise.resolve(),
  reconcile: () => Promise.resolve(),
};

let backup: BackupRefresh = NOTHING;

export function setBackupRefresh(next: BackupRefresh | null): void {
  backup = next ?? NOTHING;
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
