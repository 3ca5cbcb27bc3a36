import { useLayoutEffect, useState } from 'react';
import { notifier, type NotificationTap } from '@/engine/notifications';

export type { NotificationTap } from '@/engine/notifications';

const sameTap = (previous: NotificationTap | null, next: NotificationTap | null) =>
  previous !== null && next !== null && previous.key === next.key ? previous : next;

/** The tap that opened the app or the latest one while it ran; null when there is none. */
export function useLastNotificationTap(): NotificationTap | null {
  const [tap, setTap] = useState<NotificationTap | null>(null);
  useLayoutEffect(() => {
    const phone = notifier();
    setTap((previous) => sameTap(previous, phone.lastTap()));
    const stops = [
      phone.onTap((next) => setTap((previous) => sameTap(previous, next))),
      phone.onTapCleared(() => setTap(null)),
    ];
    return () => {
      for (const stop of stops) stop();
    };
  }, []);
  return tap;
}

/** Forgets the last tap, so it does not route again at the next start. May throw. */
export function clearLastNotificationTap(): void {
  notifier().clearLastTap();
}
