import { useSyncExternalStore } from 'react';
import { isBackupFull, subscribeBackupFull } from './backupFullState';

/** True while the account's backup is full, as the last synchronisation found it. */
export function useBackupFull(): boolean {
  return useSyncExternalStore(subscribeBackupFull, isBackupFull, isBackupFull);
}
