import { useSyncExternalStore } from 'react';
import { getActionTaps, subscribeActionUsage, type ActionTaps } from './actionUsage';

/** The current tap counts; the caller redraws on every change. */
export function useActionTaps(): ActionTaps {
  return useSyncExternalStore(subscribeActionUsage, getActionTaps, getActionTaps);
}
