import type { SupabaseClient } from '@supabase/supabase-js';
import { isAuthRetryableFetchError } from '@supabase/supabase-js';

export type ProfileColumns = {
  full_name?: string;
  username?: string;
  phone?: string;
  purposes?: string[];
};

export type SaveOutcome = { ok: true } | { ok: false; reason: 'noSession' } | { ok: false; reason: 'error'; error: unknown };

/**
 * Writes the signed-in user's `profiles` row: a new row is made, an existing one gets only
 * the columns given. Never rejects.
 */
export async function saveProfile(client: SupabaseClient, columns: ProfileColumns, now: Date = new Date()): Promise<SaveOutcome> {
  try {
    const { data, error: sessionError } = await client.auth.getSession();
    const id = data.session?.user?.id;
    if (typeof id !== 'string' || id === '') {
      // A session that could not be renewed for want of a network has not expired.
      return isAuthRetryableFetchError(sessionError) ? { ok: false, reason: 'error', error: sessionError } : { ok: false, reason: 'noSession' };
    }
    const { error } = await client.from('profiles').upsert({ id, ...columns, updated_at: now.toISOString() });
    return error ? { ok: false, reason: 'error', error } : { ok: true };
  } catch (error) {
    return { ok: false, reason: 'error', error };
  }
}

/** The backend refuses a username another account holds with SQL state 23505. */
export function isUsernameTaken(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (code === '23505') return true;
  const text = typeof message === 'string' ? message.toLowerCase() : '';
  return text.includes('duplicate') && text.includes('username');
}
