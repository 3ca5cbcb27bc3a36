import { getBudget, loadBudget } from '@/engine/budget/budgetStore';
import { WEEK_MS, spentBetween, startOfWeek } from '@/engine/budget/week';
import { formatRwf } from '@/engine/money/format';
import { cancelFamily, familyIdentifiers, notifier, oneAtATime } from '@/engine/notifications';
import { localDb } from '@/engine/store/localDb';
import type { TranslateFn } from '@/i18n/translate';
import { BUDGET_CHANNEL } from './budgetChannel';

/** Base identifier of the six Monday verdicts. */
export const VERDICT_NOTIFICATION_ID = 'budget.verdict';

const VERDICT_HOUR = 8;
const HOUR_MS = 3_600_000;

/** The next n Mondays at 08:00 strictly after now: today's when it is Monday before 08:00. */
export function mondayMornings(now: number, n: number): number[] {
  const first = startOfWeek(now) + VERDICT_HOUR * HOUR_MS;
  const dates: number[] = [];
  for (let i = 0; i <= n && dates.length < n; i++) {
    const at = first + i * WEEK_MS;
    if (at > now) dates.push(at);
  }
  return dates;
}

// Every cancelling and scheduling of the six takes its turn after the one before, and a
// scheduling reads the budget when its turn comes: a refresh still scheduling when the
// budget is removed is followed by the removal's cancelling, not overtaken by it.
const inTurn = oneAtATime();

const cancelVerdicts = (): Promise<void> => cancelFamily(VERDICT_NOTIFICATION_ID);

/** Cancels the six verdicts, each cancellation's failure ignored. */
export function clearBudgetVerdict(): Promise<void> {
  return inTurn(cancelVerdicts);
}

/**
 * Cancels the six verdicts and, while a budget is set and notifications are permitted,
 * schedules them again with fresh texts. Resolves whether the verdicts now stand
 * (true), or there was nothing to schedule or it failed (false); never rejects.
 */
function scheduleVerdicts(t: TranslateFn, now: number): Promise<boolean> {
  return inTurn(() => scheduleInTurn(t, now));
}

async function scheduleInTurn(t: TranslateFn, now: number): Promise<boolean> {
  try {
    await cancelVerdicts();
    await loadBudget();
    const budget = getBudget();
    if (budget === null) return false;
    const phone = notifier();
    if (!(await phone.isPermitted())) return false;
    await phone.ensureChannel(BUDGET_CHANNEL);
    const ids = familyIdentifiers(VERDICT_NOTIFICATION_ID);
    const dates = mondayMornings(now, ids.length);
    for (let k = 0; k < dates.length; k++) {
      const monday = startOfWeek(dates[k]);
      let body = t('budget.verdict.generic');
      if (k === 0 && monday <= now) {
        // Monday before 08:00: the first verdict can say how last week ended.
        const spent = spentBetween(localDb.all(), monday - WEEK_MS, monday);
        if (spent <= 0) continue;
        body =
          spent <= budget
            ? t('budget.verdict.under', { amount: formatRwf(budget - spent) })
            : t('budget.verdict.over', { amount: formatRwf(spent - budget) });
      }
      await phone.scheduleAt({ identifier: ids[k], title: t('budget.verdict.title'), body }, dates[k], BUDGET_CHANNEL.id);
    }
    // The budget went while the six were scheduled: none may stand for a budget that is gone.
    if (getBudget() === null) {
      await cancelVerdicts();
      return false;
    }
    return true;
  } catch {
    return false;
  }
}

/** Schedules the six Monday verdicts again; never asks for permission and never rejects. */
export async function refreshBudgetVerdict(t: TranslateFn, now: number = Date.now()): Promise<void> {
  await scheduleVerdicts(t, now);
}

/**
 * After a budget is saved: asks for permission when needed, then schedules the verdicts.
 * Resolves true only when they were actually scheduled; never rejects.
 */
export async function enableBudgetNotifications(t: TranslateFn, now: number = Date.now()): Promise<boolean> {
  try {
    const phone = notifier();
    if (!(await phone.isPermitted()) && !(await phone.requestPermission())) return false;
    await phone.ensureChannel(BUDGET_CHANNEL);
    return await scheduleVerdicts(t, now);
  } catch {
    return false;
  }
}
