import type { Notifier } from './types';

// The browser preview has no notifications: permission is never granted, so nothing is
// scheduled or posted, and there are no taps to read.
export const platformNotifier: Notifier = {
  isPermitted: () => Promise.resolve(false),
  requestPermission: () => Promise.resolve(false),
  ensureChannel: () => Promise.resolve(),
  post: () => Promise.resolve(),
  scheduleAt: () => Promise.resolve(),
  cancel: () => Promise.resolve(),
  pushToken: () => Promise.reject(new Error('No push service in the browser preview')),
  lastTap: () => null,
  onTap: () => () => undefined,
  onTapCleared: () => () => undefined,
  clearLastTap: () => undefined,
  presentWhileOpen: () => undefined,
};
