import { useMemo } from 'react';
import { countUnread } from './feed';
import { useLastSeen } from './useLastSeen';
import { useNotifications } from './useNotifications';

/** Feed items recorded after the last-seen time; 0 until the stored time has been read. */
export function useUnreadCount(): number {
  const items = useNotifications();
  const { lastSeenAt, hydrated } = useLastSeen();
  return useMemo(() => (hydrated ? countUnread(items, lastSeenAt) : 0), [items, lastSeenAt, hydrated]);
}
