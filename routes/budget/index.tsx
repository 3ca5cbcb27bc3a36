/*
 * Serves /budget itself with the report; the budget's settings sit one level below.
 */
import { BudgetReportScreen } from '@/features/budget/BudgetReportScreen';

export default function Budget() {
  return <BudgetReportScreen />;
}
