import { useMemo } from 'react';
import { Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import { budgetStatus } from '@/engine/budget';
import { useBudget } from '@/engine/budget/useBudget';
import { formatRwf } from '@/engine/money';
import { useTransactions } from '@/engine/store/useTransactions';
import { budgetHintLine } from './budgetHintLine';

export type BudgetHintProps = {
  /** The amount entered, or null while the field holds no valid amount. */
  amount: number | null;
};

// What the amount does to this week's budget, in one line under the amount field.
export function BudgetHint({ amount }: BudgetHintProps) {
  const { t } = useTranslation();
  const budget = useBudget();
  const transactions = useTransactions();
  const status = useMemo(() => (budget === null ? null : budgetStatus(transactions, budget, Date.now())), [budget, transactions]);
  if (status === null) return null;
  const line = budgetHintLine(status, amount);
  return (
    <Text testID="budget-hint" className={`mt-1 text-sm ${line.warning ? 'text-gold-600' : 'text-ink-500'}`} numberOfLines={1}>
      {t(line.key, { amount: formatRwf(line.amount) })}
    </Text>
  );
}
