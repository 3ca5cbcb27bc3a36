import { useMemo } from 'react';
import type { Transaction } from '@/engine/transaction';
import { groupByMonth, listItems, visibleTransactions, type Direction, type ListItem } from './list';
import { useMonthLabel } from './useMonthLabel';

/**
 * The tab's list items. Filtering reruns only for new transactions or a new filter, the
 * grouping only for a new visible list or another language.
 */
export function useTransactionList(
  transactions: readonly Transaction[],
  query: string,
  direction: Direction,
  reviewOnly: boolean,
): ListItem[] {
  const visible = useMemo(
    () => visibleTransactions(transactions, { query, direction, reviewOnly }),
    [transactions, query, direction, reviewOnly],
  );
  const monthLabel = useMonthLabel();
  return useMemo(() => listItems(groupByMonth(visible, monthLabel)), [visible, monthLabel]);
}
