// Rules over a week list: weekly spends, newest first, as `completedWeeks` gives them.
// A week of 0 stands for a week without data and is skipped where it would mislead.

export type BudgetAdvice = { kind: 'raise'; over: number; of: number; suggested: number } | { kind: 'lower'; suggested: number };

export interface WeeksUnder {
  under: number;
  of: number;
}

const ADVICE_WEEKS = 4;

const positive = (weeks: readonly number[]): number[] => weeks.filter((w) => w > 0);
const ascending = (a: number, b: number): number => a - b;

/** Up to the next 1,000 below 20,000, up to the next 5,000 from there. */
export function roundBudget(x: number): number {
  if (!(x > 0)) return 0;
  const step = x < 20_000 ? 1_000 : 5_000;
  return Math.ceil(x / step) * step;
}

/** The upper median of the weeks with spending; null with fewer than 3 of them. */
export function typicalWeek(weeks: readonly number[]): number | null {
  const sorted = positive(weeks).sort(ascending);
  if (sorted.length < 3) return null;
  return sorted[Math.floor(sorted.length / 2)];
}

export function suggestBudget(weeks: readonly number[]): number | null {
  const typical = typicalWeek(weeks);
  return typical === null ? null : roundBudget(typical);
}

export function budgetAdvice(weeks: readonly number[], budget: number): BudgetAdvice | null {
  if (!(budget > 0) || weeks.length < ADVICE_WEEKS) return null;
  const recent = weeks.slice(0, ADVICE_WEEKS);
  const over = recent.filter((w) => w > budget).length;
  if (over >= 3) {
    const suggested = suggestBudget(weeks);
    return suggested !== null && suggested > budget ? { kind: 'raise', over, of: ADVICE_WEEKS, suggested } : null;
  }
  const largest = Math.max(...recent);
  if (largest > 0 && largest < budget / 2) {
    const suggested = suggestBudget(weeks);
    if (suggested !== null && suggested < budget) return { kind: 'lower', suggested };
  }
  return null;
}

export function weeksUnder(weeks: readonly number[], budget: number): WeeksUnder {
  const spending = positive(weeks);
  return { under: spending.filter((w) => w <= budget).length, of: spending.length };
}

/** The upper median of how far the weeks above the budget went past it; null with fewer than 3. */
export function typicalOvershoot(weeks: readonly number[], budget: number): number | null {
  const overshoots = weeks
    .filter((w) => w > budget)
    .map((w) => w - budget)
    .sort(ascending);
  if (overshoots.length < 3) return null;
  return overshoots[Math.floor(overshoots.length / 2)];
}

export function bestWeek(weeks: readonly number[]): number | null {
  const spending = positive(weeks);
  return spending.length === 0 ? null : Math.min(...spending);
}
