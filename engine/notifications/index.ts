export { notifier, setNotifier, WHILE_OPEN_PRESENTATION } from './notifier';
export type { Notifier, NotificationChannel, LocalNotice, NotificationTap } from './notifier';
export { cancelFamily, familyIdentifiers, FAMILY_SIZE } from './family';
