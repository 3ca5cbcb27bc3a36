import type { KeyValueStore } from '@/engine/storage/kv';
import { HAS_ACCOUNT_KEY } from './keys';
import { userIdOf, type SessionAuth, type SessionLike } from './sessionAuth';
import { LAUNCH_NETWORK_TIMEOUT_MS, withTimeout } from './timeout';

/** What the launch screen learns about the user. */
export type EntryResolution = { status: 'signedIn'; userId: string } | { status: 'offline' } | { status: 'signedOut' };

export interface EntryDeps {
  auth(): SessionAuth;
  store: Pick<KeyValueStore, 'getItem' | 'setItem'>;
}

const ignore = (): void => undefined;

async function readSession(auth: () => SessionAuth): Promise<SessionLike | null> {
  const { data } = await auth().getSession();
  return data?.session ?? null;
}

/**
 * A stored session means signed in; without one, a phone that has had an account starts
 * offline and any other shows the onboarding. Waits at most 2500 ms for the session; never
 * rejects.
 */
export function createResolveEntry({ auth, store }: EntryDeps): () => Promise<EntryResolution> {
  return async () => {
    // A failed or slow read counts as no session.
    const session = await withTimeout(readSession(auth), LAUNCH_NETWORK_TIMEOUT_MS, null);
    const userId = userIdOf(session);
    if (userId !== null) {
      void store.setItem(HAS_ACCOUNT_KEY, '1').catch(ignore);
      return { status: 'signedIn', userId };
    }
    let flag: string | null = null;
    try {
      flag = await store.getItem(HAS_ACCOUNT_KEY);
    } catch {
      // Counts as absent.
    }
    return flag === '1' ? { status: 'offline' } : { status: 'signedOut' };
  };
}
