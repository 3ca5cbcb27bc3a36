import { kv } from '@/engine/storage/kv';
import { accountBackend } from './backendAccess';

// The signed-in user's name, username, phone and e-mail, kept on the phone so that screens
// show them at once and offline, then refreshed from the backend's `profiles` row.

export interface CachedProfile {
  fullName: string | null;
  username: string | null;
  /** The local number, without "+250". */
  phone: string | null;
  /** The e-mail of the backend session's user. */
  email: string | null;
}

export const EMPTY_PROFILE: CachedProfile = Object.freeze({ fullName: null, username: null, phone: null, email: null });

export const PROFILE_CACHE_KEY = 'profile.cache';

/** The cached profile, or null when there is none or it cannot be read. Never rejects. */
export async function readCachedProfile(): Promise<CachedProfile | null> {
  try {
    const text = await kv.getItem(PROFILE_CACHE_KEY);
    if (!text) return null;
    const parsed: unknown = JSON.parse(text);
    // Members are not checked, but a stored number or list is no profile at all.
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
    return parsed as CachedProfile;
  } catch {
    return null;
  }
}

async function writeCachedProfile(profile: CachedProfile): Promise<void> {
  try {
    await kv.setItem(PROFILE_CACHE_KEY, JSON.stringify(profile));
  } catch {
    // The fresh profile is still returned; the next refresh writes it again.
  }
}

/** Removes the cached profile (sign-out, account deletion). Never rejects. */
export async function clearCachedProfile(): Promise<void> {
  try {
    await kv.removeItem(PROFILE_CACHE_KEY);
  } catch {
    // Nothing more can be done; the next sign-in overwrites it.
  }
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

interface ProfileRow {
  full_name?: unknown;
  username?: unknown;
  phone?: unknown;
}

/**
 * Reads the profile afresh, stores it and returns it; null when there is no signed-in user
 * or nothing could be read, and then the cache is left as it was. Never rejects.
 */
export async function refreshProfile(): Promise<CachedProfile | null> {
  try {
    const client = accountBackend();
    if (!client) return null;
    const { data: auth } = await client.auth.getSession();
    const user = auth.session?.user;
    if (!user?.id) return null;
    const { data, error } = await client
      .from('profiles')
      .select('full_name, username, phone')
      .eq('id', user.id)
      .maybeSingle();
    if (error) return null;
    const row = (data ?? {}) as ProfileRow;
    const profile: CachedProfile = {
      fullName: textOrNull(row.full_name),
      username: textOrNull(row.username),
      phone: textOrNull(row.phone),
      email: textOrNull(user.email),
    };
    await writeCachedProfile(profile);
    return profile;
  } catch {
    return null;
  }
}
