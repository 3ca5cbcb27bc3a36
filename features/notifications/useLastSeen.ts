import { useEffect, useSyncExternalStore } from 'react';
import { getLastSeen, hydrateLastSeen, isLastSeenHydrated, subscribeLastSeen } from './lastSeen';

/** The last-seen time and whether it has been read; starts the one read when first mounted. */
export function useLastSeen(): { lastSeenAt: number; hydrated: boolean } {
  const lastSeenAt = useSyncExternalStore(subscribeLastSeen, getLastSeen, getLastSeen);
  const hydrated = useSyncExternalStore(subscribeLastSeen, isLastSeenHydrated, isLastSeenHydrated);
  useEffect(() => {
    void hydrateLastSeen();
  }, []);
  return { lastSeenAt, hydrated };
}
