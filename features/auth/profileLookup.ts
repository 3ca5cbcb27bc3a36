import type { SupabaseClient } from '@supabase/supabase-js';

export type UsernameLookup = { ok: true; hasUsername: boolean } | { ok: false; error: unknown };

/** Whether the user's `profiles` row holds a username; no row means none. Never rejects. */
export async function lookupUsername(client: SupabaseClient, userId: string): Promise<UsernameLookup> {
  try {
    const { data, error } = await client.from('profiles').select('username').eq('id', userId).maybeSingle();
    if (error) return { ok: false, error };
    return { ok: true, hasUsername: hasUsernameIn(data) };
  } catch (error) {
    return { ok: false, error };
  }
}

/** A row counts as set up when its username is a non-empty text. */
export function hasUsernameIn(row: unknown): boolean {
  if (typeof row !== 'object' || row === null) return false;
  const username = (row as { username?: unknown }).username;
  return typeof username === 'string' && username !== '';
}
