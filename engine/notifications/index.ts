export { notifier, setNotifier } from './notifier';
export { WHILE_OPEN_PRESENTATION } from './types';
export type { Notifier, NotificationChannel, LocalNotice, NotificationTap } from './types';
export { cancelFamily, familyIdentifiers, FAMILY_SIZE } from './family';
export { oneAtATime } from './oneAtATime';
