import type { Transaction } from '@/engine/transaction';
import { spentBy } from './spend';
import { parseTransactionDate as txMoment } from '@/engine/dates';

export const WEEK_DAYS = 7;
export const DAY_MS = 86_400_000;
export const WEEK_MS = WEEK_DAYS * DAY_MS;

/** A moment as a Date or as milliseconds since the epoch. */
export type Moment = Date | number;

export interface WeekRecord {
  /** Milliseconds of that week's local Monday 00:00. */
  start: number;
  spent: number;
}

const toDate = (moment: Moment): Date => (moment instanceof Date ? moment : new Date(moment));

/** 0 for Monday to 6 for Sunday, in local time. */
export function dayIndex(date: Moment): number {
  return (toDate(date).getDay() + 6) % 7;
}

/** Local Monday 00:00 of the budget week that holds the date: local midnight less whole days. */
export function startOfWeek(date: Moment): number {
  const d = toDate(date);
  const midnight = new Date(d.getFullYear(), d.getMonth(), d.getDate());
  midnight.setFullYear(d.getFullYear());
  return midnight.getTime() - dayIndex(d) * DAY_MS;
}

/** Spend of the transactions dated in [from, to); dates that do not read are skipped. */
export function spentBetween(transactions: readonly Transaction[], from: number, to: number): number {
  let sum = 0;
  for (const tx of transactions) {
    const spend = spentBy(tx);
    if (spend === 0) continue;
    const t = txMoment(tx.date);
    if (t !== null && t >= from && t < to) sum += spend;
  }
  return sum;
}

export function spentThisWeek(transactions: readonly Transaction[], now: Moment = Date.now()): number {
  const start = startOfWeek(now);
  return spentBetween(transactions, start, start + WEEK_MS);
}

/** The n budget weeks before the current one, the most recent first. */
export function weekRecords(transactions: readonly Transaction[], n: number, now: Moment = Date.now()): WeekRecord[] {
  const current = startOfWeek(now);
  const count = Math.max(0, Math.floor(n));
  const records: WeekRecord[] = [];
  for (let i = 1; i <= count; i++) records.push({ start: current - i * WEEK_MS, spent: 0 });
  // One pass over a long history: week i holds [current - i weeks, current - (i - 1) weeks).
  const oldest = current - count * WEEK_MS;
  for (const tx of transactions) {
    const spend = spentBy(tx);
    if (spend === 0) continue;
    const t = txMoment(tx.date);
    if (t === null || t < oldest || t >= current) continue;
    records[Math.ceil((current - t) / WEEK_MS) - 1].spent += spend;
  }
  return records;
}

export function completedWeeks(transactions: readonly Transaction[], n: number, now: Moment = Date.now()): number[] {
  return weekRecords(transactions, n, now).map((w) => w.spent);
}
