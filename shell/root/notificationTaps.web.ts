import type { NotificationTap } from './notificationTaps';

export type { NotificationTap } from './notificationTaps';

// The browser preview has no notification taps; the platform module throws there.
export function useLastNotificationTap(): NotificationTap | null {
  return null;
}

export function clearLastNotificationTap(): void {}
