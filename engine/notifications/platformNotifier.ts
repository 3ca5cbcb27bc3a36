import type * as ExpoNotifications from 'expo-notifications';
import { WHILE_OPEN_PRESENTATION, type Notifier, type NotificationTap } from './types';

// The phone's notifications through expo-notifications. Failures of the platform reach
// the caller, except in the tap reading, which must never stop the root layout drawing
// (a development client without the module answers there with no tap). The module is
// loaded at first use, so a process that never notifies never loads it.

type Module = typeof ExpoNotifications;
const load = (): Module => require('expo-notifications') as Module;

function toTap(response: ExpoNotifications.NotificationResponse | null | undefined): NotificationTap | null {
  const notification = response?.notification;
  const identifier = notification?.request?.identifier;
  if (typeof identifier !== 'string') return null;
  return { identifier, key: `${identifier}@${String(notification?.date)}#${String(response?.actionIdentifier)}` };
}

function quietly(start: () => ExpoNotifications.EventSubscription): () => void {
  let subscription: ExpoNotifications.EventSubscription | null = null;
  try {
    subscription = start();
  } catch {
    return () => undefined;
  }
  return () => {
    try {
      subscription?.remove();
    } catch {
      // Already gone.
    }
  };
}

export const platformNotifier: Notifier = {
  async isPermitted() {
    return (await load().getPermissionsAsync()).granted === true;
  },
  async requestPermission() {
    return (await load().requestPermissionsAsync()).granted === true;
  },
  async ensureChannel({ id, name }) {
    await load().setNotificationChannelAsync(id, { name, importance: load().AndroidImportance.DEFAULT });
  },
  async post({ identifier, title, body }) {
    await load().scheduleNotificationAsync({ identifier, content: { title, body }, trigger: null });
  },
  async scheduleAt({ identifier, title, body }, at, channelId) {
    await load().scheduleNotificationAsync({
      identifier,
      content: { title, body },
      trigger: { type: load().SchedulableTriggerInputTypes.DATE, date: at, channelId },
    });
  },
  async cancel(identifier) {
    await load().cancelScheduledNotificationAsync(identifier);
  },
  async pushToken(projectId) {
    return (await load().getExpoPushTokenAsync({ projectId })).data;
  },
  lastTap() {
    try {
      return toTap(load().getLastNotificationResponse());
    } catch {
      return null;
    }
  },
  onTap(listener) {
    return quietly(() =>
      load().addNotificationResponseReceivedListener((response) => {
        const tap = toTap(response);
        if (tap !== null) listener(tap);
      }),
    );
  },
  onTapCleared(listener) {
    return quietly(() => load().addNotificationResponseClearedListener(() => listener()));
  },
  clearLastTap() {
    load().clearLastNotificationResponse();
  },
  presentWhileOpen() {
    try {
      load().setNotificationHandler({
        handleNotification: async () => WHILE_OPEN_PRESENTATION,
      });
    } catch {
      // Without the notifications module (a development client) there is nothing to present.
    }
  },
};
