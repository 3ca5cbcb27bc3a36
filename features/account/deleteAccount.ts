import { wipeLocalData } from '@/engine/session';
import { accountBackend } from './backendAccess';
import { clearCachedProfile } from './profileCache';

export type DeleteAccountResult = { ok: true } | { ok: false; reason: 'auth' | 'network' };

export interface DeleteAccountDeps {
  wipe(): Promise<void>;
  clearCache(): Promise<void>;
}

const processDeps: DeleteAccountDeps = { wipe: wipeLocalData, clearCache: clearCachedProfile };

/**
 * Deletes the account on the backend, then ends the session on this phone, starts clearing
 * the profile cache and waits for the local data wipe. Nothing on the phone changes when the
 * backend did not delete. Never rejects.
 */
export async function deleteAccount(deps: DeleteAccountDeps = processDeps): Promise<DeleteAccountResult> {
  const client = accountBackend();
  if (!client) return { ok: false, reason: 'auth' };
  try {
    const { data } = await client.auth.getSession();
    if (!data.session) return { ok: false, reason: 'auth' };
    const { error } = await client.rpc('delete_own_account');
    if (error) return { ok: false, reason: (error as { code?: unknown }).code === '28000' ? 'auth' : 'network' };
  } catch {
    return { ok: false, reason: 'network' };
  }
  try {
    await client.auth.signOut({ scope: 'local' });
  } catch {
    // The account is gone; the session on this phone ends with it anyway.
  }
  void deps.clearCache().catch(() => undefined);
  await deps.wipe().catch(() => undefined);
  return { ok: true };
}

/** The typed text confirms when, trimmed and in lower case, it is the confirm word. */
export function confirmsDeletion(typed: string, word: string): boolean {
  return typed.trim().toLowerCase() === word.toLowerCase();
}
