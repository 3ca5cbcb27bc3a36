import type { KeyValueStore } from '@/engine/storage/kv';
import { HAS_ACCOUNT_KEY } from './keys';
import { userIdOf, type SessionAuth, type SessionLike } from './sessionAuth';

export interface AuthWatchDeps {
  auth(): SessionAuth;
  store: Pick<KeyValueStore, 'setItem' | 'removeItem'>;
  /** Makes the user the owner of the local data; never rejects. */
  claim(userId: string): Promise<void>;
  /** Orders the completion of a claim already started. */
  track(work: Promise<unknown>): void;
  /** True while a claim waits for the owner record to read: then every event claims again. */
  isOwnerUnknown(): boolean;
}

const ignore = (): void => undefined;

/**
 * Follows the backend client's session events: records whether this phone has an account
 * and claims the local data for each user seen. After a sign-in's claim, `onAdopted` runs.
 */
export function createAuthWatch({ auth, store, claim, track, isOwnerUnknown }: AuthWatchDeps) {
  // The user of the latest claim this process started. A refreshed token belongs to the same
  // user, so a refresh for that user needs no claim of its own (each claim would hold the
  // drain back, and with an unreadable owner record would wipe).
  let claimedFor: string | null = null;

  async function adopt(userId: string, onAdopted: () => void): Promise<void> {
    await claim(userId);
    try {
      onAdopted();
    } catch {
      // The claim stands; the caller's own failure is not this chain's.
    }
  }

  function onEvent(event: string, session: SessionLike | null, onAdopted: () => void): void {
    if (event === 'SIGNED_OUT') {
      // The local data and its owner stay; the next launch shows the onboarding.
      void store.removeItem(HAS_ACCOUNT_KEY).catch(ignore);
      claimedFor = null;
      return;
    }
    const userId = userIdOf(session);
    if (userId === null) return;
    void store.setItem(HAS_ACCOUNT_KEY, '1').catch(ignore);
    if (event === 'SIGNED_IN') {
      track(adopt(userId, onAdopted));
    } else if (event === 'TOKEN_REFRESHED' && userId === claimedFor && !isOwnerUnknown()) {
      return;
    } else {
      track(claim(userId));
    }
    claimedFor = userId;
  }

  return function watchAuthState(onAdopted: () => void): () => void {
    const { data } = auth().onAuthStateChange((event, session) => onEvent(event, session, onAdopted));
    return () => data.subscription.unsubscribe();
  };
}
