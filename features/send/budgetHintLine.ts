/*
 * Turns a budget status and the typed amount into one message key, its figure and a warning flag.
 */
import { perDayAfter, type BudgetStatus } from '@/engine/budget';

export interface BudgetHintLine {
  key: 'budget.hintOver' | 'budget.hintPerDay' | 'budget.hintWouldExceed' | 'budget.hintLeftThisWeek' | 'budget.hintLeaves';
  amount: number;
  warning: boolean;
}

/** The first case that holds decides; the amount is compared alone, without a fee. */
export function budgetHintLine(status: BudgetStatus, amount: number | null): BudgetHintLine {
  if (status.state === 'over') return { key: 'budget.hintOver', amount: status.over, warning: true };
  if (amount === null) return { key: 'budget.hintPerDay', amount: status.perDay, warning: false };
  // With 3,000 remaining, 3,500 warns with 500, while exactly 3,000 passes because the difference
  // is 0.
  if (status.remaining - amount < 0) return { key: 'budget.hintWouldExceed', amount: amount - status.remaining, warning: true };
  // On the last day no later days share the rest, so it is shown whole.
  if (status.daysLeft <= 1) return { key: 'budget.hintLeftThisWeek', amount: status.remaining - amount, warning: false };
  return { key: 'budget.hintLeaves', amount: perDayAfter(status, amount), warning: false };
}
