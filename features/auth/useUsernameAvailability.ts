import { useEffect, useState } from 'react';
import { authBackend } from './authBackend';

export type UsernameAvailability = 'idle' | 'checking' | 'available' | 'taken' | 'error';

export const USERNAME_CHECK_PAUSE_MS = 450;
const MIN_LENGTH = 3;

/**
 * Whether a username is free, asked 450 ms after the last change. An answer for a name
 * that has changed since, or for a screen that has closed, changes nothing.
 */
export function useUsernameAvailability(username: string): UsernameAvailability {
  const name = username.trim().toLowerCase();
  const [state, setState] = useState<UsernameAvailability>('idle');

  useEffect(() => {
    if (name.length < MIN_LENGTH) {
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
  }, [name]);

  return name.length < MIN_LENGTH ? 'idle' : state;
}
