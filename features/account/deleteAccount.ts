import type { SupabaseClient } from '@supabase/supabase-js';
import { isAuthRetryableFetchError } from '@supabase/supabase-js';
import { endSessionOnThisPhone } from '@/engine/backend/endSession';
import { wipeLocalData } from '@/engine/session';
import { accountBackend } from './backendAccess';
import { clearCachedProfile } from './profileCache';

export type DeleteAccountResult = { ok: true } | { ok: false; reason: 'auth' | 'network' };

export interface DeleteAccountDeps {
  wipe(): Promise<void>;
  clearCache(): Promise<void>;
  endSession(client: SupabaseClient): Promise<void>;
}

const processDeps: DeleteAccountDeps = { wipe: wipeLocalData, clearCache: clearCachedProfile, endSession: endSessionOnThisPhone };

/**
 * Deletes the account on the backend, then ends the session on this phone, starts clearing
 * the profile cache and waits for the local data wipe. Nothing on the phone changes when the
 * backend did not delete. Never rejects.
 */
export async function deleteAccount(deps: Partial<DeleteAccountDeps> = {}): Promise<DeleteAccountResult> {
  const { wipe, clearCache, endSession } = { ...processDeps, ...deps };
  const client = accountBackend();
  if (!client) return { ok: false, reason: 'auth' };
  try {
    const { data, error: sessionError } = await client.auth.getSession();
    // A session that could not be renewed for want of a network is not a signed-out phone.
    if (!data.session) return { ok: false, reason: isAuthRetryableFetchError(sessionError) ? 'network' : 'auth' };
    const { error } = await client.rpc('delete_own_account');
    if (error) return { ok: false, reason: (error as { code?: unknown }).code === '28000' ? 'auth' : 'network' };
  } catch {
    return { ok: false, reason: 'network' };
  }
  // The account is gone: the session on this phone ends with it, reachable server or not.
  await endSession(client).catch(() => undefined);
  void clearCache().catch(() => undefined);
  await wipe().catch(() => undefined);
  return { ok: true };
}

/** The typed text confirms when, trimmed and in lower case, it is the confirm word. */
export function confirmsDeletion(typed: string, word: string): boolean {
  return typed.trim().toLowerCase() === word.toLowerCase();
}
