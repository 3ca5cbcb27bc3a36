import { notifier, WHILE_OPEN_PRESENTATION } from '@/engine/notifications';

/** A notification that arrives while the app is open: a banner and a list entry, silent, badge untouched. */
export const FOREGROUND_PRESENTATION = WHILE_OPEN_PRESENTATION;

export function presentForegroundNotifications(): void {
  notifier().presentWhileOpen();
}
