import { parseTransactionDate } from '@/engine/dates';
import { countsAsMoney } from '@/engine/money/transactionTypes';
import type { Transaction } from '@/engine/transaction';
import { periodWindow, type PeriodId } from './windows';

// Totals of the home card, the month groups of the list and the balance hint.
// The fee rule here is this summary's own: a fee counts for every type that moves
// money, received included. The budget's spend and the week report count fees their
// own way; do not share one helper between them.

export interface FlowSummary {
  moneyIn: number;
  moneyOut: number;
}

export interface PeriodSummary extends FlowSummary {
  fees: number;
}

type Flow = Pick<Transaction, 'type' | 'status' | 'amount'>;

function addFlow(sum: FlowSummary, tx: Flow): void {
  if (tx.type === 'received') sum.moneyIn += tx.amount;
  else if (countsAsMoney(tx.type)) sum.moneyOut += tx.amount;
}

export function summarizePeriod(
  transactions: readonly Transaction[],
  period: PeriodId,
  now: number = Date.now(),
): PeriodSummary {
  const { start, end } = periodWindow(period, now);
  const sum: PeriodSummary = { moneyIn: 0, moneyOut: 0, fees: 0 };
  for (const tx of transactions) {
    if (tx.status === 'failed') continue;
    const at = parseTransactionDate(tx.date);
    if (at === null || at < start || at >= end) continue;
    addFlow(sum, tx);
    if (countsAsMoney(tx.type)) sum.fees += tx.fee;
  }
  return sum;
}

/** Money in and out of the whole list, whatever the dates; no fees. */
export function sumFlow(transactions: readonly Transaction[]): FlowSummary {
  const sum: FlowSummary = { moneyIn: 0, moneyOut: 0 };
  for (const tx of transactions) {
    if (tx.status !== 'failed') addFlow(sum, tx);
  }
  return sum;
}

/**
 * The balance that MoMo reported last: the `balanceAfter` of the latest transaction in
 * time that carries one. The store's order is by date text, which puts a text's own
 * local stamp and a UTC receive time out of time order, so the moment decides here; of
 * equal moments the one earlier in the list wins. Dates that cannot be read rank below
 * all others.
 */
export function latestBalance(transactions: readonly Transaction[]): number | null {
  let best: number | null = null;
  let bestAt = -Infinity;
  let found = false;
  for (const tx of transactions) {
    if (tx.balanceAfter === null || tx.balanceAfter === undefined) continue;
    const at = parseTransactionDate(tx.date) ?? -Infinity;
    if (!found || at > bestAt) {
      best = tx.balanceAfter;
      bestAt = at;
      found = true;
    }
  }
  return best;
}
