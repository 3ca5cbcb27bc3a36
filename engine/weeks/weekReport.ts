import { parseTransactionDate } from '@/engine/dates';
import { txVisual } from '@/engine/money/transactionTypes';
import type { Transaction, TransactionType } from '@/engine/transaction';
import { weekWindow, type MonthWeek } from './monthWeeks';

export interface DayFlow {
  day: number;
  /** 0 Sunday to 6 Saturday. */
  weekday: number;
  moneyIn: number;
  moneyOut: number;
}

export interface TypeShare {
  type: TransactionType;
  amount: number;
  count: number;
  /** amount / moneyOut; 0 when nothing left the account. */
  share: number;
}

export interface CounterpartyTotal {
  name: string;
  amount: number;
  count: number;
}

export interface WeekReportData {
  moneyIn: number;
  moneyOut: number;
  fees: number;
  net: number;
  /** Transactions dated in the block, failed ones included. */
  count: number;
  failedCount: number;
  days: DayFlow[];
  outByType: TypeShare[];
  topCounterparties: CounterpartyTotal[];
  largest: Transaction | null;
  /** Money out of the equally long window just before; null when the history does not reach back that far. */
  previousOut: number | null;
}

const TOP_COUNTERPARTIES = 5;

interface Tally {
  amount: number;
  count: number;
}

function add<K>(tallies: Map<K, Tally>, key: K, amount: number): void {
  const tally = tallies.get(key);
  if (tally) {
    tally.amount += amount;
    tally.count += 1;
  } else {
    tallies.set(key, { amount, count: 1 });
  }
}

// Array sort is stable, so equal amounts keep the order in which they first appeared.
const byAmount = <T extends { amount: number }>(a: T, b: T): number => b.amount - a.amount;

export function buildWeekReport(
  transactions: readonly Transaction[],
  year: number,
  monthIndex: number,
  monthWeek: MonthWeek,
): WeekReportData {
  const window = weekWindow(year, monthIndex, monthWeek);
  const previousStart = window.start - (window.end - window.start);
  const days: DayFlow[] = [];
  for (let day = monthWeek.start; day <= monthWeek.end; day++) {
    days.push({ day, weekday: new Date(year, monthIndex, day).getDay(), moneyIn: 0, moneyOut: 0 });
  }

  let earliest = Infinity;
  let moneyIn = 0;
  let moneyOut = 0;
  let fees = 0;
  let count = 0;
  let failedCount = 0;
  let previousOut = 0;
  let largest: Transaction | null = null;
  const byType = new Map<TransactionType, Tally>();
  const byName = new Map<string, Tally>();

  for (const tx of transactions) {
    const t = parseTransactionDate(tx.date);
    if (t === null) continue;
    if (t < earliest) earliest = t;
    if (t >= previousStart && t < window.start) {
      if (tx.status !== 'failed' && txVisual(tx.type).income === false) previousOut += tx.amount;
      continue;
    }
    if (t < window.start || t >= window.end) continue;
    count += 1;
    if (tx.status === 'failed') {
      failedCount += 1;
      continue;
    }
    fees += tx.fee;
    const income = txVisual(tx.type).income;
    const flow = days[new Date(t).getDate() - monthWeek.start];
    if (income === true) {
      moneyIn += tx.amount;
      if (flow) flow.moneyIn += tx.amount;
    } else if (income === false) {
      moneyOut += tx.amount;
      if (flow) flow.moneyOut += tx.amount;
      add(byType, tx.type, tx.amount);
      const name = tx.name.trim();
      if (name !== '') add(byName, name, tx.amount);
    }
    // A row of amount 0 (an unread text, a purchase in another currency) is no biggest transaction.
    if (tx.amount > 0 && (largest === null || tx.amount > largest.amount)) largest = tx;
  }

  const outByType: TypeShare[] = [...byType]
    .map(([type, tally]) => ({ type, amount: tally.amount, count: tally.count, share: moneyOut === 0 ? 0 : tally.amount / moneyOut }))
    .sort(byAmount);
  const topCounterparties: CounterpartyTotal[] = [...byName]
    .map(([name, tally]) => ({ name, amount: tally.amount, count: tally.count }))
    .sort(byAmount)
    .slice(0, TOP_COUNTERPARTIES);

  return {
    moneyIn,
    moneyOut,
    fees,
    net: moneyIn - moneyOut,
    count,
    failedCount,
    days,
    outByType,
    topCounterparties,
    largest,
    previousOut: earliest <= previousStart ? previousOut : null,
  };
}

/** How much more (or less) left the account than in the window before, as a fraction; null without a base. */
export function spendingDelta(report: Pick<WeekReportData, 'moneyOut' | 'previousOut'>): number | null {
  if (report.previousOut === null || report.previousOut === 0) return null;
  return (report.moneyOut - report.previousOut) / report.previousOut;
}
