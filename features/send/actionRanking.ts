import type { Transaction, TransactionType } from '@/engine/transaction';
import { countOf, type ActionTaps } from './actionUsage';

// The home shortcuts put first what the user taps most, then what the ledger shows they
// pay most often.

/** Action id to a count of transactions, computed from the ledger; never stored. */
export type LedgerUse = Readonly<Record<string, number>>;

const ACTION_OF_TYPE: Partial<Record<TransactionType, string>> = {
  sent: 'sendMoney',
  payment: 'payMerchant',
  withdrawal: 'withdraw',
  airtime: 'airtime',
};

/** Counts transactions per action by type alone: a failed send still shows the habit. */
export function ledgerUse(transactions: readonly Transaction[]): LedgerUse {
  const out: Record<string, number> = {};
  for (const tx of transactions) {
    const id = ACTION_OF_TYPE[tx.type];
    if (id) out[id] = countOf(out, id) + 1;
  }
  return out;
}

/** A new list of `ids`: most tapped first, then most used in the ledger, then given order. */
export function rankActions(ids: readonly string[], taps: ActionTaps, ledger: LedgerUse): string[] {
  return ids
    .map((id, index) => ({ id, index }))
    .sort((a, b) => countOf(taps, b.id) - countOf(taps, a.id) || countOf(ledger, b.id) - countOf(ledger, a.id) || a.index - b.index)
    .map(({ id }) => id);
}
