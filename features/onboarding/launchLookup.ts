/*
 * Reads one user's `profiles` row and passes it on as the data-or-error pair that decideLaunch
 * judges.
 */
import { LAUNCH_NETWORK_TIMEOUT_MS, withTimeout } from '@/engine/session';
import { authBackend } from '@/features/auth/authBackend';
import { LOOKUP_TIMEOUT_ERROR, type LaunchLookup } from './launchDecision';

const fallback = { data: null, error: LOOKUP_TIMEOUT_ERROR };

/** The user's username, capped at the launch's network time-out. */
export const launchLookup: LaunchLookup = (userId) => {
  // Starting inside a then turns a synchronous throw from authBackend() into a rejection of the
  // request.
  const request = Promise.resolve()
    .then(() => authBackend().from('profiles').select('username').eq('id', userId).maybeSingle())
    .then(({ data, error }) => ({ data: data as unknown, error: error as unknown }));
  return withTimeout(request, LAUNCH_NETWORK_TIMEOUT_MS, fallback);
};
