import type { SupabaseClient } from '@supabase/supabase-js';

/** Asks the backend to mail a code, making the account when the address has none. Never rejects. */
export async function requestCode(client: SupabaseClient, email: string): Promise<{ error: unknown }> {
  try {
    const { error } = await client.auth.signInWithOtp({ email, options: { shouldCreateUser: true } });
    return { error: error ?? null };
  } catch (error) {
    return { error };
  }
}

/** Verifies the mailed code; the user id of the new session, or the error. Never rejects. */
export async function verifyCode(
  client: SupabaseClient,
  email: string,
  token: string,
): Promise<{ error: unknown; userId: string | null }> {
  try {
    const { data, error } = await client.auth.verifyOtp({ email, token, type: 'email' });
    if (error) return { error, userId: null };
    const id = data.session?.user?.id ?? data.user?.id ?? null;
    return { error: null, userId: typeof id === 'string' && id !== '' ? id : null };
  } catch (error) {
    return { error, userId: null };
  }
}
