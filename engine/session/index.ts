import { kv } from '@/engine/storage/kv';
import { accountState } from './accountState';
import { createAuthWatch } from './authWatch';
import { createResolveEntry } from './entry';
import { createClaim } from './ownership';
import { ownerState } from './ownerState';
import { processAuth } from './sessionAuth';
import { wipeLocalData } from './wipe';

// Session state of the process: the launch answer, the following of session events, the
// ownership of the local data and its wipe, over the one backend client and key-value store.

export { HAS_ACCOUNT_KEY, LOCAL_DATA_OWNER_KEY } from './keys';
export { LAUNCH_NETWORK_TIMEOUT_MS, withTimeout } from './timeout';
export type { EntryResolution } from './entry';
export { localDataClears, registerLocalDataClears, type LocalDataClear } from './localDataClears';
export { wipeLocalData } from './wipe';
export { OwnerUnknownError } from './ownerState';
export { syncWhenAccountSettled, syncThenReconcileWhenSettled } from './settledSync';

/** Makes the user the owner of the local data, wiping another owner's first. */
export const claimLocalData = createClaim({ store: kv, wipe: wipeLocalData, owner: ownerState });

/** Where the app starts: signed in (with the user id), offline, or signed out. Never rejects. */
export const resolveEntry = createResolveEntry({ auth: processAuth, store: kv });

/** Follows the backend's session events until the returned function is called. */
export const watchAuthState = createAuthWatch({
  auth: processAuth,
  store: kv,
  claim: claimLocalData,
  track: accountState.trackClaim,
  isOwnerUnknown: ownerState.isOwnerUnknown,
});

/**
 * Claims again for the user whose claim could not read the owner record, if any; tracked
 * like any claim, so drains and synchronisation wait for it. Run on start and on return to
 * the foreground; session events claim again by themselves.
 */
export function retryOwnerClaim(): void {
  const userId = ownerState.waitingFor();
  if (userId !== null) accountState.trackClaim(claimLocalData(userId));
}

export const whenAccountSettled = accountState.whenAccountSettled;
export const whenLocalDataSettled = accountState.whenLocalDataSettled;
export const isAccountSettled = accountState.isAccountSettled;
