import type { Transaction, TransactionType } from '@/engine/transaction';

// The money-out types: every type that counts as money except "received". Card
// purchases and unrecognised texts never count against the budget.
// Same rule as the engine's money table; replace with it once that is in place.
const MONEY_OUT: ReadonlySet<TransactionType> = new Set<TransactionType>(['sent', 'payment', 'withdrawal', 'airtime']);

export function isMoneyOutType(type: TransactionType): boolean {
  return MONEY_OUT.has(type);
}

/** What one transaction takes from the weekly budget: amount plus fee of money out that went through. */
export function spentBy(tx: Pick<Transaction, 'status' | 'type' | 'amount' | 'fee'>): number {
  if (tx.status === 'failed' || !isMoneyOutType(tx.type)) return 0;
  return tx.amount + tx.fee;
}
