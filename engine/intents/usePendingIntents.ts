import { useSyncExternalStore } from 'react';
import { getPendingIntents, subscribePendingIntents } from './pendingIntents';
import type { PendingIntent } from './types';

/** The pending payment intents, oldest first; the caller redraws on every change. */
export function usePendingIntents(): readonly PendingIntent[] {
  return useSyncExternalStore(subscribePendingIntents, getPendingIntents, getPendingIntents);
}
