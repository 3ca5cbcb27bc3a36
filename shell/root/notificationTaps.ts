import * as Notifications from 'expo-notifications';
import { useMemo } from 'react';

/** The platform's last notification tap, as the root layout reads it. */
export interface NotificationTap {
  /** The tapped notification's identifier. */
  identifier: string;
  /** Tells one tap from another; equal for the same tap read again. */
  key: string;
}

/** The tap that opened the app or the latest one while it ran; null when there is none (yet). */
export function useLastNotificationTap(): NotificationTap | null {
  const response = Notifications.useLastNotificationResponse();
  return useMemo(() => {
    if (!response) return null;
    const { date, request } = response.notification;
    return { identifier: request.identifier, key: `${request.identifier}@${date}#${response.actionIdentifier}` };
  }, [response]);
}

/** Forgets the last tap, so it does not route again at the next start. May throw. */
export function clearLastNotificationTap(): void {
  Notifications.clearLastNotificationResponse();
}
