import { LAUNCH_NETWORK_TIMEOUT_MS, wipeLocalData, withTimeout } from '@/engine/session';
import { countUnpushedTransactions, syncTransactions } from '@/engine/sync';
import type { AnalyticsClient } from '@/shell/analytics/analyticsClient';
import { accountBackend } from './backendAccess';
import { clearCachedProfile } from './profileCache';

/** The longest sign-out waits for the last push before it asks about what would be lost. */
export const SIGN_OUT_PUSH_WAIT_MS = 4 * LAUNCH_NETWORK_TIMEOUT_MS;

export interface SignOutDeps {
  sync(): Promise<void>;
  countUnpushed(): Promise<number | null>;
  wipe(): Promise<void>;
  clearCache(): Promise<void>;
}

const processDeps: SignOutDeps = {
  sync: syncTransactions,
  countUnpushed: countUnpushedTransactions,
  wipe: wipeLocalData,
  clearCache: clearCachedProfile,
};

/**
 * The wipe of sign-out removes every record on the phone, so what is not backed up yet is
 * pushed first, waiting a bounded time. Resolves with how many records are still not pushed
 * (0 when all are; null when that cannot be told). Never rejects.
 */
export async function pushBeforeSignOut(deps: SignOutDeps = processDeps, waitMs = SIGN_OUT_PUSH_WAIT_MS): Promise<number | null> {
  const pushed = deps.sync().then(
    () => true,
    () => false,
  );
  await withTimeout(pushed, waitMs, false);
  return deps.countUnpushed();
}

/**
 * Ends the session on this phone, forgets the analytics identity, and starts clearing the
 * profile cache and wiping the local data without waiting for either.
 */
export async function finishSignOut(analytics: AnalyticsClient, deps: SignOutDeps = processDeps): Promise<void> {
  analytics.capture('sign_out_completed');
  try {
    await accountBackend()?.auth.signOut({ scope: 'local' });
  } catch {
    // The local steps run all the same.
  }
  analytics.reset();
  void deps.clearCache().catch(() => undefined);
  void deps.wipe().catch(() => undefined);
}
