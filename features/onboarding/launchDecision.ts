import type { EntryResolution } from '@/engine/session';
import { hasUsernameIn } from '@/features/auth/profileLookup';

export type LaunchState = 'loading' | 'onboarding' | 'home' | 'profile';

/** The `profiles` lookup as the launch makes it: data or an error, never a rejection. */
export type LaunchLookup = (userId: string) => Promise<{ data: unknown; error: unknown }>;

export const LOOKUP_TIMEOUT_ERROR = Object.freeze({ message: 'timeout' });

/**
 * Where the app starts. A signed-in user without a username goes to the profile set-up;
 * a lookup that fails or times out never sends anyone there.
 */
export async function decideLaunch(resolve: () => Promise<EntryResolution>, lookup: LaunchLookup): Promise<Exclude<LaunchState, 'loading'>> {
  const entry = await resolve();
  if (entry.status === 'signedOut') return 'onboarding';
  if (entry.status === 'offline') return 'home';
  const { data, error } = await lookup(entry.userId);
  if (error) return 'home';
  return hasUsernameIn(data) ? 'home' : 'profile';
}
