import { startOfWeek, WEEK_MS, DAY_MS } from '@/engine/budget';
import type { Transaction, TransactionType } from '@/engine/transaction';
import { makeTx } from './makeTx';

const pad = (n: number) => String(n).padStart(2, '0');

/** A moment as a transaction's own stamp: local wall time. */
export function stamp(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * One payment of each amount, spent in the completed Monday weeks before the current one,
 * newest first: the first amount on the Tuesday of last week. 0 leaves a week empty.
 */
export function spendInPastWeeks(amounts: readonly number[], now: number = Date.now(), type: TransactionType = 'payment'): Transaction[] {
  const monday = startOfWeek(now);
  return amounts.flatMap((amount, i) =>
    amount > 0 ? [makeTx({ type, amount, name: 'Shop', date: stamp(monday - (i + 1) * WEEK_MS + DAY_MS + 10 * 3_600_000) })] : [],
  );
}

/** A payment in the current Monday week, at its Monday 00:00 plus a minute. */
export function spendThisWeek(amount: number, now: number = Date.now()): Transaction {
  return makeTx({ type: 'payment', amount, name: 'Shop', date: stamp(startOfWeek(now) + 60_000) });
}
