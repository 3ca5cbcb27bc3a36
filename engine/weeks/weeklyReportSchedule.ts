import { formatRwf } from '@/engine/money/format';
import { cancelFamily, familyIdentifiers, notifier, type NotificationChannel } from '@/engine/notifications';
import { localDb } from '@/engine/store/localDb';
import type { TranslateFn } from '@/i18n/translate';
import { blockCloseTimes, justClosedWeek, weekWindow } from './monthWeeks';
import { buildWeekReport } from './weekReport';

/** Base identifier of the six weekly-report notifications; a tap on any of them opens the week report. */
export const WEEKLY_NOTIFICATION_ID = 'notifications.weeklyReport';

export const WEEKLY_REPORT_CHANNEL: Readonly<NotificationChannel> = { id: 'weekly-report', name: 'Weekly report' };

/** 19:00 on the first day of a block: the evening the block before it has closed. */
const NOTIFY_HOUR = 19;
const NOTIFY_MINUTE = 0;

export function cancelWeeklyReports(): Promise<void> {
  return cancelFamily(WEEKLY_NOTIFICATION_ID);
}

function body(t: TranslateFn, at: number, now: number): string {
  const closed = justClosedWeek(at);
  const transactions = localDb.all();
  // Only a block that is already over can be named with a figure; later ones are not yet known.
  if (weekWindow(closed.year, closed.monthIndex, closed).end > now || transactions.length === 0) {
    return t('notifications.weekly.pushBody');
  }
  const { moneyOut } = buildWeekReport(transactions, closed.year, closed.monthIndex, closed);
  if (moneyOut <= 0) return t('notifications.weekly.pushBodyQuiet');
  return t('notifications.weekly.pushBodySpent', { amount: formatRwf(moneyOut) });
}

/**
 * Cancels the six and schedules them again with fresh texts, one after another. A failed
 * scheduling rejects, leaving those before it in place; the caller decides what remains.
 */
export async function scheduleWeeklyReports(t: TranslateFn, now: number = Date.now()): Promise<void> {
  await cancelWeeklyReports();
  const ids = familyIdentifiers(WEEKLY_NOTIFICATION_ID);
  const times = blockCloseTimes(now, NOTIFY_HOUR, NOTIFY_MINUTE, ids.length);
  for (let i = 0; i < times.length; i++) {
    await notifier().scheduleAt(
      { identifier: ids[i], title: t('notifications.weekly.pushTitle'), body: body(t, times[i], now) },
      times[i],
      WEEKLY_REPORT_CHANNEL.id,
    );
  }
}
