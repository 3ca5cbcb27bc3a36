import * as Notifications from 'expo-notifications';

/** A notification that arrives while the app is open: a banner and a list entry, silent, badge untouched. */
export const FOREGROUND_PRESENTATION: Notifications.NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

export function presentForegroundNotifications(): void {
  try {
    Notifications.setNotificationHandler({
      handleNotification: async () => FOREGROUND_PRESENTATION,
    });
  } catch {
    // Without the notifications module (a development client) there is nothing to present.
  }
}
