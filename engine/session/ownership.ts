import type { KeyValueStore } from '@/engine/storage/kv';
import { LOCAL_DATA_OWNER_KEY } from './keys';
import type { OwnerState } from './ownerState';

/** How often the owner record is read, and written, before giving up. */
export const OWNER_STORAGE_ATTEMPTS = 3;

export interface ClaimDeps {
  store: Pick<KeyValueStore, 'getItem' | 'setItem'>;
  /** Wipes the local data; resolves when done, never rejects. */
  wipe(): Promise<void>;
  /** Where a claim that could not read the owner leaves its user, to be claimed again. */
  owner: Pick<OwnerState, 'setWaiting'>;
}

// The owner could not be read, even after retrying.
const UNREADABLE = Symbol('unreadable');

/**
 * Makes `userId` the owner of the local data: a different recorded owner has its data
 * wiped first; no owner at all (the first sign-in on this phone) means the data already
 * here is adopted. An owner record that cannot be read decides nothing: adopting could hand
 * one account's data to another, wiping could lose this user's unpushed rows. The data
 * stays as it is and the user waits in `owner` for a later claim. Never rejects.
 */
export function createClaim({ store, wipe, owner: ownerState }: ClaimDeps): (userId: string) => Promise<void> {
  async function readOwner(): Promise<string | null | typeof UNREADABLE> {
    for (let attempt = 0; attempt < OWNER_STORAGE_ATTEMPTS; attempt += 1) {
      try {
        return await store.getItem(LOCAL_DATA_OWNER_KEY);
      } catch {
        // Tried again below.
      }
    }
    return UNREADABLE;
  }

  // A lost write would make the next claim for this user see the previous owner and wipe
  // this user's own data, so it is tried more than once too.
  async function writeOwner(userId: string): Promise<void> {
    for (let attempt = 0; attempt < OWNER_STORAGE_ATTEMPTS; attempt += 1) {
      try {
        await store.setItem(LOCAL_DATA_OWNER_KEY, userId);
        return;
      } catch {
        // Tried again; after the last try it is left as it is.
      }
    }
  }

  return async (userId) => {
    const owner = await readOwner();
    if (owner === UNREADABLE) {
      ownerState.setWaiting(userId);
      return;
    }
    if (owner !== userId) {
      if (owner !== null) await wipe();
      await writeOwner(userId);
    }
    ownerState.setWaiting(null);
  };
}
