import { useEffect, useMemo, useState } from 'react';
import { latestSeenAtBasis, type NotificationItem } from './feed';
import { markSeen } from './lastSeen';
import { useLastSeen } from './useLastSeen';
import { useNotifications } from './useNotifications';

export interface NotificationFeed {
  notifications: NotificationItem[];
  /** The last-seen time as it stood when this screen first saw it read; 0 until then. */
  unreadBefore: number;
  hydrated: boolean;
}

/**
 * The feed screen's view. Everything present while the screen is open is marked seen at
 * once, so the bell clears; the screen's own dots compare against the time it opened
 * with, so what was new on opening (and what arrives meanwhile) keeps its dot.
 */
export function useNotificationFeed(): NotificationFeed {
  const notifications = useNotifications();
  const { lastSeenAt, hydrated } = useLastSeen();
  const [unreadBefore, setUnreadBefore] = useState<number | null>(null);
  // Captured during the first render that sees the store read, not an effect later.
  let before = unreadBefore;
  if (before === null && hydrated) {
    before = lastSeenAt;
    setUnreadBefore(before);
  }
  const toMark = useMemo(() => latestSeenAtBasis(notifications), [notifications]);

  useEffect(() => {
    if (hydrated && toMark > 0) markSeen(toMark);
  }, [hydrated, toMark]);

  return { notifications, unreadBefore: before ?? 0, hydrated };
}
