import {
  bestWeek,
  budgetStatus,
  leaks,
  typicalOvershoot,
  weekRecords,
  weeksUnder,
  type BudgetStatus,
  type Leak,
  type WeekRecord,
  type WeeksUnder,
} from '@/engine/budget';
import type { Transaction } from '@/engine/transaction';

/** Completed Monday weeks the report looks back over, and how many of those with spending it draws. */
export const REPORT_WEEKS = 12;
export const SHOWN_WEEKS = 8;

export interface BudgetReportData {
  status: BudgetStatus;
  /** The 12 weeks before this one, newest first. */
  records: WeekRecord[];
  /** Those with spending, newest first. */
  spendingWeeks: WeekRecord[];
  shownWeeks: WeekRecord[];
  held: WeeksUnder;
  overshoot: number | null;
  best: number | null;
  /** What a full bar stands for: the budget, or the largest shown week when that is higher. */
  ceiling: number;
  leaks: Leak[];
}

/** Everything the report shows, or null without a budget (its empty state). */
export function budgetReportData(transactions: readonly Transaction[], budget: number | null, now: number = Date.now()): BudgetReportData | null {
  if (budget === null) return null;
  const status = budgetStatus(transactions, budget, now);
  if (status === null) return null;
  const records = weekRecords(transactions, REPORT_WEEKS, now);
  const spends = records.map((record) => record.spent);
  const spendingWeeks = records.filter((record) => record.spent > 0);
  const shownWeeks = spendingWeeks.slice(0, SHOWN_WEEKS);
  return {
    status,
    records,
    spendingWeeks,
    shownWeeks,
    held: weeksUnder(spends, budget),
    overshoot: spendingWeeks.length >= 3 ? typicalOvershoot(spends, budget) : null,
    best: spendingWeeks.length >= 2 ? bestWeek(spendingWeeks.map((record) => record.spent)) : null,
    ceiling: Math.max(budget, 1, ...shownWeeks.map((record) => record.spent)),
    leaks: leaks(transactions, budget, REPORT_WEEKS, now),
  };
}
