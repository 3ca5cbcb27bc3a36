import type { NotificationChannel } from '@/engine/notifications';

/** The channel of the Monday verdicts; the two alerts are posted on the default one. */
export const BUDGET_CHANNEL: Readonly<NotificationChannel> = { id: 'budget', name: 'Budget' };
