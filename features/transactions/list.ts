import { localMonthOfStamp, parseTransactionDate } from '@/engine/dates';
import { txVisual } from '@/engine/money';
import { sumFlow } from '@/engine/periods';
import type { Transaction } from '@/engine/transaction';
import { needsReview } from './needsReview';

// The transactions tab as pure steps: filter the store's list, cut it into month runs,
// then flatten the runs into the items of one virtualised list. The store keeps the
// object of a record that did not change, so per-record work (search text, month) is
// kept beside the object and done once per record, not once per keystroke.

export type Direction = 'all' | 'in' | 'out';

export const DIRECTIONS: readonly Direction[] = ['all', 'in', 'out'];

export interface ListFilter {
  query: string;
  direction: Direction;
  reviewOnly: boolean;
}

export interface MonthGroup {
  /** Local year, a hyphen and the zero-based local month: "2024-2" for March 2024. */
  key: string;
  year: number;
  /** 0 to 11. */
  month: number;
  label: string;
  items: Transaction[];
  moneyIn: number;
  moneyOut: number;
}

export type ListItem =
  | { kind: 'header'; key: string; group: MonthGroup }
  | { kind: 'row'; key: string; transaction: Transaction; isLast: boolean };

export function isDirection(value: unknown): value is Direction {
  return value === 'all' || value === 'in' || value === 'out';
}

/** The review filter shows every message to review, whatever direction is chosen. */
export function effectiveDirection(filter: Pick<ListFilter, 'direction' | 'reviewOnly'>): Direction {
  return filter.reviewOnly ? 'all' : filter.direction;
}

const searchTexts = new WeakMap<Transaction, string>();

/** Name, reference, phone and notes in lower case; amounts, dates and types are not searched. */
export function searchTextOf(tx: Transaction): string {
  let text = searchTexts.get(tx);
  if (text === undefined) {
    text = `${tx.name ?? ''} ${tx.ref ?? ''} ${tx.phone ?? ''} ${tx.notes ?? ''}`.toLowerCase();
    searchTexts.set(tx, text);
  }
  return text;
}

export function normaliseQuery(query: string): string {
  return query.trim().toLowerCase();
}

export function reviewCount(transactions: readonly Transaction[]): number {
  let n = 0;
  for (const tx of transactions) if (needsReview(tx)) n += 1;
  return n;
}

/** The store's transactions that pass the review filter, the direction and the search, in store order. */
export function visibleTransactions(transactions: readonly Transaction[], filter: ListFilter): Transaction[] {
  const direction = effectiveDirection(filter);
  const wantIncome = direction === 'in' ? true : direction === 'out' ? false : null;
  const q = normaliseQuery(filter.query);
  const out: Transaction[] = [];
  for (const tx of transactions) {
    if (filter.reviewOnly && !needsReview(tx)) continue;
    if (wantIncome !== null && txVisual(tx.type).income !== wantIncome) continue;
    if (q !== '' && !searchTextOf(tx).includes(q)) continue;
    out.push(tx);
  }
  return out;
}

interface MonthOf {
  readonly key: string;
  readonly year: number;
  readonly month: number;
}

const months = new WeakMap<Transaction, MonthOf>();

/**
 * The local month a transaction falls in. A date text that does not read as a moment
 * falls back to the time it was taken in, so the record is still listed.
 */
export function monthOf(tx: Transaction): MonthOf {
  let m = months.get(tx);
  if (m === undefined) {
    m = readMonth(tx);
    months.set(tx, m);
  }
  return m;
}

// One shared value per month: a drained burst builds no key text per record.
const monthValues = new Map<number, MonthOf>();

function monthValue(year: number, month: number): MonthOf {
  const index = year * 12 + month;
  let m = monthValues.get(index);
  if (m === undefined) {
    m = { key: `${year}-${month}`, year, month };
    monthValues.set(index, m);
  }
  return m;
}

function readMonth(tx: Transaction): MonthOf {
  // A text's own stamp (local wall time) names its month; a Date reads every other.
  const local = localMonthOfStamp(tx.date);
  if (local !== null) return monthValue(local.year, local.month);
  const ms = parseTransactionDate(tx.date) ?? parseTransactionDate(tx.createdAt) ?? tx.updatedAt;
  let at = new Date(ms);
  if (Number.isNaN(at.getTime())) at = new Date(0);
  return monthValue(at.getFullYear(), at.getMonth());
}

export type MonthLabelFn = (year: number, month: number) => string;

/** Runs of consecutive transactions of one month, in list order, each with its own totals. */
export function groupByMonth(visible: readonly Transaction[], label: MonthLabelFn): MonthGroup[] {
  const groups: MonthGroup[] = [];
  let last: MonthGroup | null = null;
  for (const tx of visible) {
    const m = monthOf(tx);
    if (last === null || last.key !== m.key) {
      last = { key: m.key, year: m.year, month: m.month, label: label(m.year, m.month), items: [], moneyIn: 0, moneyOut: 0 };
      groups.push(last);
    }
    last.items.push(tx);
  }
  for (const group of groups) {
    const flow = sumFlow(group.items);
    group.moneyIn = flow.moneyIn;
    group.moneyOut = flow.moneyOut;
  }
  return groups;
}

/**
 * One header per group, then its rows. A month can come back as a second run (the store
 * orders by date text, which mixes local and UTC stamps), and the list needs every key
 * once: a repeated header key gets the number of its run, a repeated id its count.
 */
export function listItems(groups: readonly MonthGroup[]): ListItem[] {
  const items: ListItem[] = [];
  const headerRuns = new Map<string, number>();
  const seenRows = new Map<string, number>();
  for (const group of groups) {
    const run = (headerRuns.get(group.key) ?? 0) + 1;
    headerRuns.set(group.key, run);
    items.push({ kind: 'header', key: run === 1 ? `h:${group.key}` : `h:${group.key}#${run}`, group });
    const lastIndex = group.items.length - 1;
    group.items.forEach((transaction, i) => {
      const seen = (seenRows.get(transaction.id) ?? 0) + 1;
      seenRows.set(transaction.id, seen);
      const key = seen === 1 ? transaction.id : `${transaction.id}#${seen}`;
      items.push({ kind: 'row', key, transaction, isLast: i === lastIndex });
    });
  }
  return items;
}
