import type { Transaction } from '@/engine/transaction';

/**
 * A message the parser could not read and the user should look at. A failure text that
 * still named an amount or a counterparty was read well enough and is left alone.
 */
export function needsReview(transaction: Pick<Transaction, 'type' | 'status' | 'amount' | 'name'>): boolean {
  if (transaction.type !== 'unknown') return false;
  const identified = transaction.amount > 0 || transaction.name !== '';
  return !(transaction.status === 'failed' && identified);
}
