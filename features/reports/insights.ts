/*
 * Runs four independent rules over the transactions, each giving one insight or null, then drops
 * the nulls and sorts by score. The rules take the same `now` and derive the same last week from
 * it, so their messages agree on the period. Score ranges set the priority: the budget verdict
 * reaches 100 to 120, a spike 75 to 95, overspending 80, repeats 65 to 80 and money kept 50.
 * Changing a base or a cap can therefore reorder the results.
 */
import { dayIndex, spentBetween, spentBy, startOfWeek, WEEK_MS, type Moment } from '@/engine/budget';
import { parseTransactionDate } from '@/engine/dates';
import type { Transaction, TransactionType } from '@/engine/transaction';

// What stood out in the last completed Monday week, scored so the most important comes first.
// A pure function of the list, the budget and the clock.

export type InsightTone = 'good' | 'warn' | 'neutral';

export type InsightTitleKey = 'verdictOver' | 'verdictUnder' | 'spike' | 'repeats' | 'spentMoreThanCameIn' | 'kept';

export interface Insight {
  id: string;
  tone: InsightTone;
  titleKey: InsightTitleKey;
  /** Francs under any name but `count`; `type` is a transaction type. */
  params: Record<string, number | TransactionType>;
  score: number;
}

/** How many insights the card shows. */
export const INSIGHT_SLOTS = 2;

const SPIKE_WEEKS = 4;
const SPIKE_RATIO = 1.5;
const SPIKE_MIN_EXTRA = 3_000;
const REPEATS_MIN_COUNT = 5;
const REPEATS_MIN_TOTAL = 5_000;
const KEPT_SHARE = 0.15;

/**
 * Half-open, in milliseconds: `start` belongs to the window, `end` to the next one, so a
 * transaction at the boundary counts once.
 */
export interface Window {
  start: number;
  end: number;
}

/** The Monday week before the one holding now. */
export function lastWeekWindow(now: Moment): Window {
  const end = startOfWeek(now);
  return { start: end - WEEK_MS, end };
}

export function inWindow(transactions: readonly Transaction[], start: number, end: number): Transaction[] {
  return transactions.filter((tx) => {
    const t = parseTransactionDate(tx.date);
    return t !== null && t >= start && t < end;
  });
}

const moneyIn = (tx: Transaction): number => (tx.status !== 'failed' && tx.type === 'received' ? tx.amount : 0);

export function verdict(transactions: readonly Transaction[], budget: number | null, now: Moment): Insight | null {
  if (budget === null) return null;
  // The verdict appears only for day index 0 or 1; from index 2 on this rule stays silent.
  if (dayIndex(now) > 1) return null;
  const { start, end } = lastWeekWindow(now);
  const spent = spentBetween(transactions, start, end);
  if (spent <= 0) return null;
  if (spent > budget) {
    return { id: 'verdict-over', tone: 'warn', titleKey: 'verdictOver', params: { amount: spent - budget, spent, budget }, score: 105 };
  }
  // Here spent is above 0 and at most the budget, so the division below cannot meet a zero budget.
  // Spending 15,000 of 20,000 leaves a quarter: 100 + 0.25 * 40 = 110. The bonus stops at 20,
  // reached once half the budget is left.
  const amount = budget - spent;
  return {
    id: 'verdict-under',
    tone: 'good',
    titleKey: 'verdictUnder',
    params: { amount, spent, budget },
    score: 100 + Math.min(20, (amount / budget) * 40),
  };
}

/** Money out per type, in the order the types are first met. */
function outByType(transactions: readonly Transaction[]): Map<TransactionType, { total: number; count: number }> {
  const byType = new Map<TransactionType, { total: number; count: number }>();
  for (const tx of transactions) {
    const out = spentBy(tx);
    if (out <= 0) continue;
    const tally = byType.get(tx.type);
    if (tally) {
      tally.total += out;
      tally.count += 1;
    } else {
      byType.set(tx.type, { total: out, count: 1 });
    }
  }
  return byType;
}

export function spike(transactions: readonly Transaction[], now: Moment): Insight | null {
  const { start, end } = lastWeekWindow(now);
  const lastWeek = outByType(inWindow(transactions, start, end));
  if (lastWeek.size === 0) return null;
  // One pass over the four weeks before: week k holds [start - k weeks, start - (k - 1) weeks).
  const earlier = new Map<TransactionType, number[]>();
  for (const type of lastWeek.keys()) earlier.set(type, new Array<number>(SPIKE_WEEKS).fill(0));
  const from = start - SPIKE_WEEKS * WEEK_MS;
  for (const tx of transactions) {
    const sums = earlier.get(tx.type);
    // Types without spending last week have no array and cannot spike, so their dates are never
    // parsed.
    if (sums === undefined) continue;
    const out = spentBy(tx);
    if (out <= 0) continue;
    const t = parseTransactionDate(tx.date);
    if (t === null || t < from || t >= start) continue;
    // With t from `from` up to but not including `start`, the index stays within 0 to 3. One
    // millisecond before `start` gives ceil 1, index 0; exactly four weeks before gives ceil 4,
    // index 3.
    sums[Math.ceil((start - t) / WEEK_MS) - 1] += out;
  }
  let best: Insight | null = null;
  for (const [type, { total: spent }] of lastWeek) {
    // Weeks without spending are left out, and at least three must remain to call anything usual.
    // The middle value is taken, the upper one of four: 4,000, 6,000, 8,000 and 10,000 give 8,000.
    const sums = (earlier.get(type) ?? []).filter((sum) => sum > 0).sort((a, b) => a - b);
    if (sums.length < 3) continue;
    const usual = sums[Math.floor(sums.length / 2)];
    const extra = spent - usual;
    // Both bounds must be met, so a big ratio on a small sum stays quiet. Spending 12,000 against
    // a usual 8,000 passes with 4,000 extra and scores 70 + 5 = 75.
    if (spent < SPIKE_RATIO * usual || extra < SPIKE_MIN_EXTRA) continue;
    const score = 70 + Math.min(25, (extra / usual) * 10);
    if (best === null || score > best.score) {
      best = { id: `spike-${type}`, tone: 'warn', titleKey: 'spike', params: { type, extra, spent, usual }, score };
    }
  }
  return best;
}

export function repeats(transactions: readonly Transaction[], now: Moment): Insight | null {
  const { start, end } = lastWeekWindow(now);
  let best: Insight | null = null;
  for (const [type, { total, count }] of outByType(inWindow(transactions, start, end))) {
    if (count < REPEATS_MIN_COUNT || total < REPEATS_MIN_TOTAL) continue;
    // Five payments score 65; from twenty on the score stays at 80. On a tie the type met first
    // wins.
    const score = 60 + Math.min(20, count);
    if (best === null || score > best.score) {
      best = { id: `repeats-${type}`, tone: 'neutral', titleKey: 'repeats', params: { type, total, count }, score };
    }
  }
  return best;
}

export function inVsOut(transactions: readonly Transaction[], now: Moment): Insight | null {
  const { start, end } = lastWeekWindow(now);
  let received = 0;
  let spent = 0;
  for (const tx of inWindow(transactions, start, end)) {
    received += moneyIn(tx);
    spent += spentBy(tx);
  }
  if (received <= 0 || spent <= 0) return null;
  if (spent / received > 1) {
    return { id: 'in-out-over', tone: 'warn', titleKey: 'spentMoreThanCameIn', params: { spent, received }, score: 80 };
  }
  const kept = received - spent;
  // Of 10,000 received at least 1,500 must be left. Equal sums keep 0 and end here too.
  if (kept < KEPT_SHARE * received) return null;
  return { id: 'in-out-kept', tone: 'good', titleKey: 'kept', params: { kept, received }, score: 50 };
}

/** The insights found, highest score first; equal scores keep the rule order. */
export function buildInsights(transactions: readonly Transaction[], budget: number | null, now: Moment = Date.now()): Insight[] {
  const found = [verdict(transactions, budget, now), spike(transactions, now), repeats(transactions, now), inVsOut(transactions, now)];
  return found.filter((insight): insight is Insight => insight !== null).sort((a, b) => b.score - a.score);
}
