import type { ReconcileResult } from '@/engine/sync';
import { accountState } from './accountState';

// Synchronisation waits while a claim or wipe of local data is under way: a push then could
// send the previous owner's records to the account that just signed in.

function sync(): typeof import('@/engine/sync') {
  // Loaded at the first synchronisation, with the backend client it creates.
  return require('@/engine/sync') as typeof import('@/engine/sync');
}

/** `syncTransactions` once no claim or wipe is under way; rejects as it does. */
export async function syncWhenAccountSettled(): Promise<void> {
  await accountState.untilAccountSettled();
  await sync().syncTransactions();
}

/** The home tab's pull (synchronise, then reconcile), once no claim or wipe is under way. */
export async function syncThenReconcileWhenSettled(): Promise<ReconcileResult> {
  await accountState.untilAccountSettled();
  return sync().syncThenReconcile();
}
