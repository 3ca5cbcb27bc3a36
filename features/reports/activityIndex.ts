import { parseTransactionDate } from '@/engine/dates';
import type { Transaction } from '@/engine/transaction';
import { weeksOfMonth, type MonthWeek } from '@/engine/weeks';

/** Year → month index (0 January) → the days of that month on which something happened, in local time. */
export type ActivityIndex = Map<number, Map<number, Set<number>>>;

/** Which years, months and days hold transactions of any type and status; unreadable dates count nowhere. */
export function buildActivityIndex(transactions: readonly Transaction[]): ActivityIndex {
  const index: ActivityIndex = new Map();
  // Neighbouring records mostly share a day: remember the last day's set and its span.
  let dayStart = Infinity;
  let dayEnd = -Infinity;
  let days: Set<number> | null = null;
  let dayOfMonth = 0;
  for (const tx of transactions) {
    const t = parseTransactionDate(tx.date);
    if (t === null) continue;
    if (t >= dayStart && t < dayEnd && days !== null) {
      days.add(dayOfMonth);
      continue;
    }
    const d = new Date(t);
    const year = d.getFullYear();
    const month = d.getMonth();
    dayOfMonth = d.getDate();
    let months = index.get(year);
    if (months === undefined) {
      months = new Map();
      index.set(year, months);
    }
    days = months.get(month) ?? null;
    if (days === null) {
      days = new Set();
      months.set(month, days);
    }
    days.add(dayOfMonth);
    // The local day's bounds, so the next records of the same day skip the calendar work.
    const midnight = new Date(year, month, dayOfMonth);
    midnight.setFullYear(year, month, dayOfMonth);
    const next = new Date(year, month, dayOfMonth + 1);
    next.setFullYear(year, month, dayOfMonth + 1);
    dayStart = midnight.getTime();
    dayEnd = next.getTime();
  }
  return index;
}

export function activeYears(index: ActivityIndex): number[] {
  return [...index.keys()].sort((a, b) => a - b);
}

export function activeMonths(index: ActivityIndex, year: number): number[] {
  const months = index.get(year);
  return months === undefined ? [] : [...months.keys()].sort((a, b) => a - b);
}

/** The blocks of the month holding at least one active day, in calendar order. */
export function activeWeeks(index: ActivityIndex, year: number, monthIndex: number): MonthWeek[] {
  const days = index.get(year)?.get(monthIndex);
  if (days === undefined) return [];
  const active = [...days];
  return weeksOfMonth(year, monthIndex).filter((week) => active.some((day) => day >= week.start && day <= week.end));
}

// The store hands out the same list until it changes, so one index per list serves every
// report screen and every step between weeks.
const built = new WeakMap<readonly Transaction[], ActivityIndex>();

/** The index of this list, built once per list object. */
export function activityIndexOf(transactions: readonly Transaction[]): ActivityIndex {
  let index = built.get(transactions);
  if (index === undefined) {
    index = buildActivityIndex(transactions);
    built.set(transactions, index);
  }
  return index;
}
