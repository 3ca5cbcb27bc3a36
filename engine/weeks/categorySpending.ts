/*
 * Picks out the transactions of one type that fall in a block, adds up their amounts and returns
 * them sorted, keeping each parsed time beside its row so that sorting needs no second parse.
 */
import { parseTransactionDate } from '@/engine/dates';
import type { Transaction, TransactionType } from '@/engine/transaction';
import { weekWindow, type MonthWeek } from './monthWeeks';

export interface CategorySpending {
  total: number;
  count: number;
  transactions: Transaction[];
}

export type CategorySort = 'top' | 'recent';

/** The block's transactions of one type that went through, largest or newest first. */
export function categorySpending(
  transactions: readonly Transaction[],
  year: number,
  monthIndex: number,
  monthWeek: MonthWeek,
  type: TransactionType,
  sort: CategorySort,
): CategorySpending {
  const window = weekWindow(year, monthIndex, monthWeek);
  const found: { tx: Transaction; t: number }[] = [];
  let total = 0;
  for (const tx of transactions) {
    if (tx.type !== type || tx.status === 'failed') continue;
    const t = parseTransactionDate(tx.date);
    if (t === null || t < window.start || t >= window.end) continue;
    found.push({ tx, t });
    total += tx.amount;
  }
  // Under 'top', equal amounts fall back to the newer time: of two rows of 8,000 from 8 and 13
  // March, the latter leads.
  found.sort(sort === 'top' ? (a, b) => b.tx.amount - a.tx.amount || b.t - a.t : (a, b) => b.t - a.t);
  return { total, count: found.length, transactions: found.map((entry) => entry.tx) };
}
