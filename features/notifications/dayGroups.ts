import { parseTransactionDate } from '@/engine/dates';
import type { NotificationItem } from './feed';

// The feed screen's sections: runs of items of one local calendar day, in feed order,
// and the heading of each run ("Today", "Yesterday", else day and short month).

export interface DayGroup {
  /** Local year-month-day of the run's items. */
  key: string;
  /** The `at` of the run's first item; its heading is made from this. */
  at: string;
  items: NotificationItem[];
}

function momentOf(item: NotificationItem): number {
  // An unreadable date is still listed, under the day it was recorded.
  return parseTransactionDate(item.at) ?? item.seenAtBasis;
}

function dayKey(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
}

const DAY_MS = 86_400_000;

function localMidnight(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/**
 * Runs of items of one local day, in feed order. A date in the future counts as today, so
 * it joins the "Today" run instead of heading a second one of the same name.
 */
export function groupByDay(items: readonly NotificationItem[], now: number): DayGroup[] {
  const groups: DayGroup[] = [];
  let last: DayGroup | null = null;
  const endOfToday = localMidnight(now) + DAY_MS;
  const today = dayKey(now);
  for (const item of items) {
    const ms = momentOf(item);
    const key = ms >= endOfToday ? today : dayKey(ms);
    if (last === null || last.key !== key) {
      last = { key, at: item.at, items: [] };
      groups.push(last);
    }
    last.items.push(item);
  }
  return groups;
}

/**
 * Whole days from the date's local day to today's; rounded, so days of 23 or 25 hours
 * count as one. A future date gives a negative number.
 */
export function daysAgo(at: number, now: number): number {
  return Math.round((localMidnight(now) - localMidnight(at)) / DAY_MS);
}

export type DayHeading = { kind: 'today' } | { kind: 'yesterday' } | { kind: 'date'; at: Date } | { kind: 'text'; text: string };

/** The heading of a date text; one that does not read as a moment is shown as it is. */
export function dayHeading(atText: string, now: number): DayHeading {
  const at = parseTransactionDate(atText);
  if (at === null) return { kind: 'text', text: atText };
  const days = daysAgo(at, now);
  if (days <= 0) return { kind: 'today' };
  if (days === 1) return { kind: 'yesterday' };
  return { kind: 'date', at: new Date(at) };
}
