import { useSyncExternalStore } from 'react';
import type { RecentEntry, RecentStore } from './recentStore';

/** The store's current list; the caller redraws on every change. */
export function useRecents(store: RecentStore): readonly RecentEntry[] {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
