/*
 * Serves /budget/settings with BudgetScreen, while the report is at /budget.
 */
import { BudgetScreen } from '@/features/budget/BudgetScreen';

export default function BudgetSettings() {
  return <BudgetScreen />;
}
