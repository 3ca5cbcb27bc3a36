import type { SupabaseClient } from '@supabase/supabase-js';
import { endSessionOnThisPhone } from '@/engine/backend/endSession';
import { watchNetworkFailure, type NetworkFailureWatch } from '@/engine/backend/networkFailures';
import { LAUNCH_NETWORK_TIMEOUT_MS, wipeLocalData, withTimeout } from '@/engine/session';
import { countUnpushedTransactions, syncTransactions, whenSyncsSettled } from '@/engine/sync';
import type { AnalyticsClient } from '@/shell/analytics/analyticsClient';
import { accountBackend } from './backendAccess';
import { clearCachedProfile } from './profileCache';

/** The longest sign-out waits for the last push before it asks about what would be lost. */
export const SIGN_OUT_PUSH_WAIT_MS = 4 * LAUNCH_NETWORK_TIMEOUT_MS;

export interface SignOutDeps {
  sync(): Promise<void>;
  /** Every synchronisation in flight has settled. */
  syncsSettled(): Promise<void>;
  /** A backend request failed to reach the backend. */
  watchNetwork(): NetworkFailureWatch;
  countUnpushed(): Promise<number | null>;
  endSession(client: SupabaseClient, options: { askServer: boolean }): Promise<void>;
  wipe(): Promise<void>;
  clearCache(): Promise<void>;
}

const processDeps: SignOutDeps = {
  sync: syncTransactions,
  syncsSettled: whenSyncsSettled,
  watchNetwork: watchNetworkFailure,
  countUnpushed: countUnpushedTransactions,
  endSession: endSessionOnThisPhone,
  wipe: wipeLocalData,
  clearCache: clearCachedProfile,
};

/** What the push before sign-out found. */
export interface PushOutcome {
  /** Records still not pushed: 0 when all are, null when that cannot be told. */
  unpushed: number | null;
  /** A request failed to reach the backend meanwhile: the server is not asked to end the session. */
  offline: boolean;
}

/**
 * The wipe of sign-out removes every record on the phone, so what is not backed up yet is
 * pushed first. The count is read once that push and every other synchronisation in flight
 * have settled (one started by the poll may hold the push this one was refused for), once a
 * request has failed to reach the backend (nothing will get through; the client would only
 * retry), or after `waitMs`. Never rejects.
 */
export async function pushBeforeSignOut(deps: SignOutDeps = processDeps, waitMs = SIGN_OUT_PUSH_WAIT_MS): Promise<PushOutcome> {
  const network = deps.watchNetwork();
  let offline = false;
  const failed = network.failed.then(() => {
    offline = true;
  });
  const settled = deps
    .sync()
    .catch(() => undefined)
    .then(() => deps.syncsSettled());
  await withTimeout(Promise.race([settled, failed]), waitMs, undefined);
  network.cancel();
  return { unpushed: await deps.countUnpushed(), offline };
}

/**
 * Ends the session on this phone (the server is told unless `offline`, and only as far as it
 * can be reached), forgets the analytics identity, and starts clearing the profile cache and
 * wiping the local data without waiting for either. Never rejects.
 */
export async function finishSignOut(analytics: AnalyticsClient, { offline = false }: { offline?: boolean } = {}, deps: SignOutDeps = processDeps): Promise<void> {
  analytics.capture('sign_out_completed');
  const client = accountBackend();
  if (client) await deps.endSession(client, { askServer: !offline }).catch(() => undefined);
  analytics.reset();
  void deps.clearCache().catch(() => undefined);
  void deps.wipe().catch(() => undefined);
}
