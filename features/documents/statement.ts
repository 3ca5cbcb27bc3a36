import { parseTransactionDate } from '@/engine/dates';
import type { Transaction, TransactionType } from '@/engine/transaction';

// A statement: the transactions of the last 3, 6 or 12 months up to the end of today,
// oldest first, with their totals. Unlike the summaries elsewhere in the app, a
// statement counts card rows as money out; only "unknown" rows count neither way.
// All days are local days.

export const STATEMENT_MONTHS = [3, 6, 12] as const;
export type StatementMonths = (typeof STATEMENT_MONTHS)[number];

export type Direction = 'in' | 'out';

export interface Statement {
  /** Local midnight of the first day. */
  from: Date;
  /** Local midnight at the start of tomorrow; not included. */
  to: Date;
  /** Oldest first, failed ones included. */
  rows: Transaction[];
  moneyIn: number;
  moneyOut: number;
  fees: number;
  failedCount: number;
  /** `balanceAfter` of the latest row that is not failed and has one. */
  closingBalance: number | null;
}

export function direction(type: TransactionType): Direction | null {
  if (type === 'received') return 'in';
  if (type === 'unknown') return null;
  return 'out';
}

const pad2 = (n: number): string => (n < 10 ? `0${n}` : `${n}`);

/** The local day of a date as "2026-03-05". */
export function isoDay(date: Date): string {
  const year = date.getFullYear();
  return `${year < 1000 ? `${year}`.padStart(4, '0') : year}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The local time of a date as "14:05:09". */
export function isoTime(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** The period that ends with today and starts on the same day `months` months back, clamped to a shorter month. */
export function statementWindow(months: number, now: Date): { from: Date; to: Date } {
  const year = now.getFullYear();
  const month = now.getMonth();
  const day = now.getDate();
  const to = new Date(year, month, day + 1);
  // The Date constructor steps back over the turn of the year for a negative month.
  const first = new Date(year, month - months, 1);
  const fromDay = Math.min(day, daysInMonth(first.getFullYear(), first.getMonth()));
  const from = new Date(first.getFullYear(), first.getMonth(), fromDay);
  return { from, to };
}

export function buildStatement(transactions: readonly Transaction[], months: StatementMonths, now: Date = new Date()): Statement {
  const { from, to } = statementWindow(months, now);
  const fromMs = from.getTime();
  const toMs = to.getTime();

  const kept: { tx: Transaction; at: number }[] = [];
  for (const tx of transactions) {
    const at = parseTransactionDate(tx.date);
    if (at === null || at < fromMs || at >= toMs) continue;
    kept.push({ tx, at });
  }
  // Array sort is stable: rows of the same moment keep their order in the input.
  kept.sort((a, b) => a.at - b.at);

  let moneyIn = 0;
  let moneyOut = 0;
  let fees = 0;
  let failedCount = 0;
  let closingBalance: number | null = null;
  const rows = new Array<Transaction>(kept.length);
  for (let i = 0; i < kept.length; i += 1) {
    const tx = kept[i].tx;
    rows[i] = tx;
    if (tx.status === 'failed') {
      failedCount += 1;
      continue;
    }
    const dir = direction(tx.type);
    if (dir === 'in') moneyIn += tx.amount;
    else if (dir === 'out') moneyOut += tx.amount;
    fees += tx.fee;
    if (tx.balanceAfter !== null) closingBalance = tx.balanceAfter;
  }
  return { from, to, rows, moneyIn, moneyOut, fees, failedCount, closingBalance };
}
