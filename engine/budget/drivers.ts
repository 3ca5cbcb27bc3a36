import type { Transaction, TransactionType } from '@/engine/transaction';
import { spentBy } from './spend';
import { parseTransactionDate as txMoment } from '@/engine/dates';
import { startOfWeek, weekRecords, WEEK_MS, type Moment } from './week';

export interface WeekDriver {
  type: TransactionType;
  spent: number;
}

export interface Leak {
  type: TransactionType;
  inOverWeeks: number;
  inUnderWeeks: number;
  /** Average difference in francs; not rounded. */
  gap: number;
}

const MAX_LEAKS = 3;
const LEAK_SHARE = 0.1;

/** Spending types of the current budget week, largest total first; ties keep first appearance. */
export function weekDrivers(transactions: readonly Transaction[], now: Moment = Date.now()): WeekDriver[] {
  const from = startOfWeek(now);
  const to = from + WEEK_MS;
  const totals = new Map<TransactionType, number>();
  for (const tx of transactions) {
    const spend = spentBy(tx);
    if (spend === 0) continue;
    const t = txMoment(tx.date);
    if (t === null || t < from || t >= to) continue;
    totals.set(tx.type, (totals.get(tx.type) ?? 0) + spend);
  }
  // Array sort is stable, so equal totals stay in first-appearance order.
  return [...totals].map(([type, spent]) => ({ type, spent })).sort((a, b) => b.spent - a.spent);
}

/** Types whose spending is clearly higher in weeks over the budget than in weeks under it. */
export function leaks(transactions: readonly Transaction[], budget: number, n: number, now: Moment = Date.now()): Leak[] {
  if (!(budget > 0)) return [];
  const weeks = weekRecords(transactions, n, now).filter((w) => w.spent > 0);
  const overWeeks = weeks.filter((w) => w.spent > budget);
  const underWeeks = weeks.filter((w) => w.spent <= budget);
  if (overWeeks.length < 2 || underWeeks.length < 2) return [];

  // Candidates: every type with a positive spend anywhere in the list, at any date.
  const types: TransactionType[] = [];
  for (const tx of transactions) {
    if (spentBy(tx) > 0 && !types.includes(tx.type)) types.push(tx.type);
  }

  const overSums = new Map<TransactionType, number>();
  const underSums = new Map<TransactionType, number>();
  const overStarts = new Set(overWeeks.map((w) => w.start));
  const underStarts = new Set(underWeeks.map((w) => w.start));
  for (const tx of transactions) {
    const spend = spentBy(tx);
    if (spend === 0) continue;
    const t = txMoment(tx.date);
    if (t === null) continue;
    const weekStart = startOfWeekOf(t, weeks);
    if (weekStart === null) continue;
    if (overStarts.has(weekStart)) overSums.set(tx.type, (overSums.get(tx.type) ?? 0) + spend);
    else if (underStarts.has(weekStart)) underSums.set(tx.type, (underSums.get(tx.type) ?? 0) + spend);
  }

  return types
    .map((type) => {
      const inOverWeeks = (overSums.get(type) ?? 0) / overWeeks.length;
      const inUnderWeeks = (underSums.get(type) ?? 0) / underWeeks.length;
      return { type, inOverWeeks, inUnderWeeks, gap: inOverWeeks - inUnderWeeks };
    })
    .filter((leak) => leak.gap >= LEAK_SHARE * budget)
    .sort((a, b) => b.gap - a.gap)
    .slice(0, MAX_LEAKS);
}

/** The start of the listed week whose window holds t, or null. */
function startOfWeekOf(t: number, weeks: readonly { start: number }[]): number | null {
  for (const w of weeks) if (t >= w.start && t < w.start + WEEK_MS) return w.start;
  return null;
}
