import { getBudget, loadBudget } from '@/engine/budget/budgetStore';
import { weekDrivers } from '@/engine/budget/drivers';
import { budgetStatus, headingOver } from '@/engine/budget/status';
import { formatRwf } from '@/engine/money/format';
import { notifier, oneAtATime } from '@/engine/notifications';
import { localDb } from '@/engine/store/localDb';
import type { TranslateFn } from '@/i18n/translate';
import { BUDGET_CHANNEL } from './budgetChannel';
import { LAST_ALERT_KEY, LAST_PACE_KEY, markWeek, markedThisWeek, weekKey } from './weekGuards';

export const BUDGET_NOTIFICATION_ID = 'budget.crossed';
export const PACE_NOTIFICATION_ID = 'budget.pace';

// Checks run one after another: two that overlap (a drain and the background pass) would
// both read the week's mark before either wrote it, and post the same alert twice.
const inTurn = oneAtATime();

/**
 * After a drain: posts the over-budget alert the first time this week's spend reaches the
 * budget, or else the pace alert when the week is heading over; each once per budget
 * week, and none once the over-budget alert has gone out. Never asks for permission and
 * never rejects.
 */
export function checkBudget(t: TranslateFn, now: number = Date.now()): Promise<void> {
  return inTurn(() => check(t, now));
}

async function check(t: TranslateFn, now: number): Promise<void> {
  try {
    await loadBudget();
    const budget = getBudget();
    if (budget === null) return;
    const week = weekKey(now);
    if (await markedThisWeek(LAST_ALERT_KEY, week)) return;
    const transactions = localDb.all();
    const status = budgetStatus(transactions, budget, now);
    if (status === null) return;
    const phone = notifier();

    if (status.state === 'over') {
      if (!(await phone.isPermitted())) return;
      await phone.ensureChannel(BUDGET_CHANNEL);
      await markWeek(LAST_ALERT_KEY, week);
      await phone.post({
        identifier: BUDGET_NOTIFICATION_ID,
        title: t('budget.push.title'),
        body: t('budget.push.body', { amount: formatRwf(status.over), days: status.daysLeft }),
      });
      return;
    }

    if (!headingOver(status) || status.runOutDay === null) return;
    if (await markedThisWeek(LAST_PACE_KEY, week)) return;
    if (!(await phone.isPermitted())) return;
    await phone.ensureChannel(BUDGET_CHANNEL);
    await markWeek(LAST_PACE_KEY, week);
    const day = t(`budget.days.${status.runOutDay}`);
    const driver = weekDrivers(transactions, now)[0];
    await phone.post({
      identifier: PACE_NOTIFICATION_ID,
      title: t('budget.pace.title'),
      body:
        driver === undefined
          ? t('budget.pace.body', { day })
          : t('budget.pace.bodyWithDriver', { day, type: t(`transactions.types.${driver.type}`), amount: formatRwf(driver.spent) }),
    });
  } catch {
    // A check that cannot finish now is made again after the next drain.
  }
}
