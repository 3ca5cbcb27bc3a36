import { parseTransactionDate } from '@/engine/dates';
import { cardLast4 } from '@/engine/money';
import type { Transaction } from '@/engine/transaction';

// The MoMo virtual card from its texts: a top-up is a card row without a name, a purchase
// one named after the merchant (failed when declined, failed or reversed).

const momentOf = (tx: Transaction): number => parseTransactionDate(tx.date) ?? -Infinity;

/** Every card transaction, newest first (a new list); an unreadable date sorts last. */
export function cardTransactions(transactions: readonly Transaction[]): Transaction[] {
  const card = transactions.filter((tx) => tx.type === 'card');
  const at = new Map(card.map((tx) => [tx, momentOf(tx)]));
  return card.sort((a, b) => {
    const x = at.get(a)!;
    const y = at.get(b)!;
    return x === y ? 0 : x < y ? 1 : -1;
  });
}

/** All that was ever loaded onto the card: the top-ups that went through. Purchases are not subtracted. */
export function toppedUp(card: readonly Transaction[]): number {
  let sum = 0;
  for (const tx of card) if (tx.status !== 'failed' && tx.name === '') sum += tx.amount;
  return sum;
}

/** Purchases of every outcome, declined, failed and reversed ones included. */
export function purchaseCount(card: readonly Transaction[]): number {
  let n = 0;
  for (const tx of card) if (tx.name !== '') n += 1;
  return n;
}

/** The last digits named by the newest card text that names them. */
export function latestLast4(card: readonly Transaction[]): string | null {
  for (const tx of card) {
    const digits = cardLast4(tx.raw);
    if (digits !== null) return digits;
  }
  return null;
}
