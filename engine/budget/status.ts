import type { Transaction } from '@/engine/transaction';
import { dayIndex, spentThisWeek, WEEK_DAYS, type Moment } from './week';

export type BudgetState = 'over' | 'fast' | 'onTrack';

export interface BudgetStatus {
  budget: number;
  spent: number;
  remaining: number;
  over: number;
  /** Spend of a straight-line pace at the end of today; not rounded. */
  expected: number;
  state: BudgetState;
  /** Days of the week still to go, today included: 7 on Monday, 1 on Sunday. */
  daysLeft: number;
  perDay: number;
  /** Day index (0 Monday) on which this week's average daily rate reaches the budget. */
  runOutDay: number | null;
}

/** The current budget week at now, or null without a positive budget. */
export function budgetStatus(transactions: readonly Transaction[], budget: number, now: Moment = Date.now()): BudgetStatus | null {
  if (!(budget > 0)) return null;
  const today = dayIndex(now);
  const daysSoFar = today + 1;
  const spent = spentThisWeek(transactions, now);
  const remaining = Math.max(0, budget - spent);
  const over = Math.max(0, spent - budget);
  const expected = (budget * daysSoFar) / WEEK_DAYS;
  // Reaching the budget exactly already counts as over.
  const state: BudgetState = spent >= budget ? 'over' : spent > expected ? 'fast' : 'onTrack';
  const daysLeft = WEEK_DAYS - today;
  let runOutDay: number | null = null;
  if (spent > 0 && spent < budget) {
    const r = (budget * daysSoFar) / spent;
    if (r < WEEK_DAYS) runOutDay = Math.floor(r);
  }
  return { budget, spent, remaining, over, expected, state, daysLeft, perDay: Math.floor(remaining / daysLeft), runOutDay };
}

/** What a day would be left this week after paying the amount. */
export function perDayAfter(status: BudgetStatus, amount: number): number {
  const left = Math.max(0, status.remaining - Math.max(0, amount));
  return status.daysLeft > 0 ? Math.floor(left / status.daysLeft) : left;
}

/** The week is on course to run out early, with enough of it left to say so. */
export function headingOver(status: BudgetStatus): boolean {
  return status.state === 'fast' && status.runOutDay !== null && status.daysLeft >= 2 && status.spent >= 0.4 * status.budget;
}
