import { useEffect, useState } from 'react';
import { authBackend } from './authBackend';
import { USERNAME_MAX_LENGTH, USERNAME_MIN_LENGTH, usernameLength } from './usernameLength';

export type UsernameAvailability = 'idle' | 'checking' | 'available' | 'taken' | 'error';

export const USERNAME_CHECK_PAUSE_MS = 450;

/**
 * Whether a username is free, asked 450 ms after the last change. A name too short or too
 * long to be a username is not asked about ("idle"; the screen says why a long one is
 * refused). An answer for a name that has changed since, or for a screen that has closed,
 * changes nothing.
 */
export function useUsernameAvailability(username: string): UsernameAvailability {
  const name = username.trim().toLowerCase();
  const length = usernameLength(name);
  const askable = length >= USERNAME_MIN_LENGTH && length <= USERNAME_MAX_LENGTH;
  const [state, setState] = useState<UsernameAvailability>('idle');

  useEffect(() => {
    if (!askable) {
      setState('idle');
      return undefined;
    }
    setState('checking');
    let stale = false;
    const timer = setTimeout(() => {
      void (async () => {
        let next: UsernameAvailability;
        try {
          const { data, error } = await authBackend().rpc('username_available', { name });
          next = error ? 'error' : data ? 'available' : 'taken';
        } catch {
          next = 'error';
        }
        if (!stale) setState(next);
      })();
    }, USERNAME_CHECK_PAUSE_MS);
    return () => {
      stale = true;
      clearTimeout(timer);
    };
  }, [name, askable]);

  return askable ? state : 'idle';
}
