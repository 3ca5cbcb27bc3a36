import type { SupabaseClient } from '@supabase/supabase-js';
import { sessionPlaceOf, type SessionPlace } from '@/engine/backend/createBackendClient';
import { sessionEntryNames } from '@/engine/backend/sessionKey';
import { SIGN_OUT_CALL_LIMIT_MS } from '@/engine/backend/signOutCall';
import { withTimeout } from '@/engine/session/timeout';

/**
 * The longest the phone waits for the client's sign-out before ending the session alone: the
 * server's call is cut off at its own limit; this also bounds a token renewal the client may
 * try first.
 */
export const SERVER_SIGN_OUT_WAIT_MS = SIGN_OUT_CALL_LIMIT_MS + 500;

/** The client's sign-out on this device only: true when it ended the session (its own words), false otherwise. */
function localSignOut(client: SupabaseClient, waitMs: number): Promise<boolean> {
  const call = Promise.resolve()
    .then(() => client.auth.signOut({ scope: 'local' }))
    .then(({ error }) => error === null);
  return withTimeout(call, waitMs, false);
}

async function forget(place: SessionPlace): Promise<void> {
  for (const name of sessionEntryNames(place.key)) {
    try {
      await place.storage.removeItem(name);
    } catch {
      // The next entry is still removed; the read after the second sign-out checks again.
    }
  }
}

/**
 * Ends the backend session on this phone, whatever the network does. Telling the server is
 * best effort: the client's sign-out keeps the stored session when its call fails (no
 * network, a time-out, a 5xx), so the phone then removes the stored entries itself and runs
 * the client's sign-out once more; with nothing stored that makes no call, clears what the
 * client holds and sends its signed-out event, as a sign-out that reached the server does.
 * `askServer` false (the network is known to be down) skips the first call. Never rejects.
 */
export async function endSessionOnThisPhone(
  client: SupabaseClient,
  { askServer = true, waitMs = SERVER_SIGN_OUT_WAIT_MS }: { askServer?: boolean; waitMs?: number } = {},
): Promise<void> {
  const place = sessionPlaceOf(client);
  // Not a client made as the app makes it: its storage is unknown, the client's word is all.
  if (place === null) {
    await localSignOut(client, waitMs);
    return;
  }
  if (askServer && (await localSignOut(client, waitMs))) return;
  await forget(place);
  await localSignOut(client, waitMs);
  // A token refresh that was under way may have written the session again meanwhile.
  try {
    if ((await place.storage.getItem(place.key)) !== null) await forget(place);
  } catch {
    await forget(place);
  }
}
