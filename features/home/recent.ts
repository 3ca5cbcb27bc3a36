import type { Transaction } from '@/engine/transaction';
import { needsReview } from '@/features/transactions/needsReview';

/** The first `count` transactions in store order, leaving out those that need review. */
export function pickRecent(transactions: readonly Transaction[], count: number): Transaction[] {
  const out: Transaction[] = [];
  for (const tx of transactions) {
    if (out.length >= count) break;
    if (!needsReview(tx)) out.push(tx);
  }
  return out;
}

export function countNeedingReview(transactions: readonly Transaction[]): number {
  let n = 0;
  for (const tx of transactions) if (needsReview(tx)) n += 1;
  return n;
}
