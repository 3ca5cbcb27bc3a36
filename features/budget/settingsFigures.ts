import { completedWeeks, suggestBudget, typicalWeek } from '@/engine/budget';
import type { Transaction } from '@/engine/transaction';

/** How many completed Monday weeks the settings look back over. */
export const SETTINGS_WEEKS = 12;

export interface SettingsFigures {
  /** Spend of the 12 weeks before this one, newest first. */
  weeks: number[];
  typical: number | null;
  suggestion: number | null;
  /** The weeks of the 12 that had any spending. */
  spendingWeeks: number[];
}

export function settingsFigures(transactions: readonly Transaction[], now: number = Date.now()): SettingsFigures {
  const weeks = completedWeeks(transactions, SETTINGS_WEEKS, now);
  return {
    weeks,
    typical: typicalWeek(weeks),
    suggestion: suggestBudget(weeks),
    spendingWeeks: weeks.filter((spent) => spent > 0),
  };
}

/** The spending weeks that the amount would have held: spent at or below it. */
export function heldWeeks(spendingWeeks: readonly number[], amount: number): number {
  return spendingWeeks.filter((spent) => spent <= amount).length;
}

/** About a day's share of a weekly amount, rounded down. */
export function perDayPreview(amount: number): number {
  return Math.floor(amount / 7);
}
