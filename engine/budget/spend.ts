import { countsAsMoney } from '@/engine/money/transactionTypes';
import type { Transaction, TransactionType } from '@/engine/transaction';

// Money out is every type that counts as money except "received"; card purchases and
// unrecognised texts never count against the budget.
export function isMoneyOutType(type: TransactionType): boolean {
  return type !== 'received' && countsAsMoney(type);
}

/** What one transaction takes from the weekly budget: amount plus fee of money out that went through. */
export function spentBy(tx: Pick<Transaction, 'status' | 'type' | 'amount' | 'fee'>): number {
  if (tx.status === 'failed' || !isMoneyOutType(tx.type)) return 0;
  return tx.amount + tx.fee;
}
