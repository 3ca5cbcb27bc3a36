import { useSyncExternalStore } from 'react';
import type { NotificationTap } from '@/shell/root/notificationTaps';

// Stands in for the platform's last notification tap: a test sets the tap, the layout
// reads it through the same hook, and clearing empties it as the platform does.

let current: NotificationTap | null = null;
const listeners = new Set<() => void>();

function set(tap: NotificationTap | null): void {
  current = tap;
  for (const listener of [...listeners]) listener();
}

export const fakeTaps = {
  /** A tap of the notification `identifier`; `key` tells two taps of the same one apart. */
  tap(identifier: string, key = `${identifier}#1`): void {
    set({ identifier, key });
  },
  /** Calls of the clear; set `failClear` to make it throw (the tap then stays). */
  clears: 0,
  failClear: false,
  reset(): void {
    current = null;
    fakeTaps.clears = 0;
    fakeTaps.failClear = false;
  },
  current: (): NotificationTap | null => current,
};

export function useLastNotificationTap(): NotificationTap | null {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    () => current,
  );
}

export function clearLastNotificationTap(): void {
  fakeTaps.clears += 1;
  if (fakeTaps.failClear) throw new Error('clear failed');
  set(null);
}
