import * as Notifications from 'expo-notifications';
import { useLayoutEffect, useState } from 'react';

/** The platform's last notification tap, as the root layout reads it. */
export interface NotificationTap {
  /** The tapped notification's identifier. */
  identifier: string;
  /** Tells one tap from another; equal for the same tap read again. */
  key: string;
}

function toTap(response: Notifications.NotificationResponse | null | undefined): NotificationTap | null {
  const notification = response?.notification;
  const identifier = notification?.request?.identifier;
  if (typeof identifier !== 'string') return null;
  return { identifier, key: `${identifier}@${String(notification?.date)}#${String(response?.actionIdentifier)}` };
}

// The root layout must draw even where the notifications module is missing or answers
// oddly (a development client); there is then no tap to read.
function readLastTap(): NotificationTap | null {
  try {
    return toTap(Notifications.getLastNotificationResponse());
  } catch {
    return null;
  }
}

function subscribe(start: () => Notifications.EventSubscription): Notifications.EventSubscription | null {
  try {
    return start();
  } catch {
    return null;
  }
}

const sameTap = (previous: NotificationTap | null, next: NotificationTap | null) =>
  previous !== null && next !== null && previous.key === next.key ? previous : next;

/** The tap that opened the app or the latest one while it ran; null when there is none. */
export function useLastNotificationTap(): NotificationTap | null {
  const [tap, setTap] = useState<NotificationTap | null>(null);
  useLayoutEffect(() => {
    setTap((previous) => sameTap(previous, readLastTap()));
    const subscriptions = [
      subscribe(() =>
        Notifications.addNotificationResponseReceivedListener((response) =>
          setTap((previous) => sameTap(previous, toTap(response))),
        ),
      ),
      subscribe(() => Notifications.addNotificationResponseClearedListener(() => setTap(null))),
    ];
    return () => {
      for (const subscription of subscriptions) {
        try {
          subscription?.remove();
        } catch {
          // Already gone.
        }
      }
    };
  }, []);
  return tap;
}

/** Forgets the last tap, so it does not route again at the next start. May throw. */
export function clearLastNotificationTap(): void {
  Notifications.clearLastNotificationResponse();
}
