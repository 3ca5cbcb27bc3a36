import { startOfWeek, type Moment } from '@/engine/budget/week';
import { kv } from '@/engine/storage/kv';

// The once-a-week marks of the two budget alerts: each holds the week key of the budget
// week in which its alert was posted. A mark is written before the alert is posted, so a
// failed post is not retried that week.

export const LAST_ALERT_KEY = 'budget.lastAlertWeek';
export const LAST_PACE_KEY = 'budget.lastPaceWeek';

/** The decimal milliseconds of the local Monday 00:00 of the moment's budget week. */
export function weekKey(now: Moment): string {
  return String(startOfWeek(now));
}

/** Whether the mark holds this week; a mark that cannot be read counts as set, so nothing is posted twice. */
export async function markedThisWeek(key: string, week: string): Promise<boolean> {
  try {
    return (await kv.getItem(key)) === week;
  } catch {
    return true;
  }
}

export async function markWeek(key: string, week: string): Promise<void> {
  await kv.setItem(key, week).catch(() => undefined);
}

/** Removes both marks together; a storage failure is ignored. */
export async function clearBudgetAlert(): Promise<void> {
  await kv.multiRemove([LAST_ALERT_KEY, LAST_PACE_KEY]).catch(() => undefined);
}
