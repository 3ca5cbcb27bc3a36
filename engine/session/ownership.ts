import type { KeyValueStore } from '@/engine/storage/kv';
import { LOCAL_DATA_OWNER_KEY } from './keys';

/** How often the owner record is read, and written, before giving up. */
export const OWNER_STORAGE_ATTEMPTS = 3;

export interface ClaimDeps {
  store: Pick<KeyValueStore, 'getItem' | 'setItem'>;
  /** Wipes the local data; resolves when done, never rejects. */
  wipe(): Promise<void>;
}

// The owner could not be read, even after retrying.
const UNREADABLE = Symbol('unreadable');

/**
 * Makes `userId` the owner of the local data: a different recorded owner has its data
 * wiped first; no owner at all (the first sign-in on this phone) means the data already
 * here is adopted. An owner record that cannot be read is taken as another user's: adopting
 * it could hand one account's data to another. Never rejects.
 */
export function createClaim({ store, wipe }: ClaimDeps): (userId: string) => Promise<void> {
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
    if (owner === userId) return;
    if (owner !== null) await wipe();
    await writeOwner(userId);
  };
}
