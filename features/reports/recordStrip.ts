import { weeksUnder } from '@/engine/budget';

/** The window of completed Monday weeks the record looks at. */
export const RECORD_WEEKS = 12;

export interface BudgetRecord {
  under: number;
  of: number;
  /** The counted weeks (those with spending), oldest first: true when held. */
  marks: boolean[];
}

/**
 * The record over the completed weeks, newest first, or null when there is nothing to
 * show: no budget, fewer than two weeks with spending, or none of them held. The strip
 * draws exactly the weeks the title counts, so its green marks are `under`.
 */
export function budgetRecord(weeks: readonly number[], budget: number | null): BudgetRecord | null {
  if (budget === null) return null;
  const { under, of } = weeksUnder(weeks, budget);
  if (of < 2 || under === 0) return null;
  const marks = weeks
    .filter((spent) => spent > 0)
    .map((spent) => spent <= budget)
    .reverse();
  return { under, of, marks };
}
