/*
 * Works out the amounts of the home balance card. The period limits the summary, while the
 * reported balance is looked up in the whole list passed in; the figure entries name the summary
 * field each one reads.
 */
import { latestBalance, summarizePeriod, type PeriodId, type PeriodSummary } from '@/engine/periods';
import type { Transaction } from '@/engine/transaction';

export interface CardFigures {
  /** The balance MoMo reported last; without one, the period's net. */
  balance: number;
  summary: PeriodSummary;
}

export type FigureKey = 'in' | 'out' | 'fees';

export interface FigureEntry {
  key: FigureKey;
  labelKey: 'home.income' | 'home.expenses' | 'home.fees';
  field: keyof PeriodSummary;
  /** The same in light and dark: the card itself is dark in both. */
  dot: string;
}

export const FIGURE_ENTRIES: readonly FigureEntry[] = [
  { key: 'in', labelKey: 'home.income', field: 'moneyIn', dot: '#3ddc91' },
  { key: 'out', labelKey: 'home.expenses', field: 'moneyOut', dot: '#ef9a5c' },
  { key: 'fees', labelKey: 'home.fees', field: 'fees', dot: '#ecc558' },
];

export function periodNet({ moneyIn, moneyOut, fees }: PeriodSummary): number {
  return moneyIn - moneyOut - fees;
}

export function cardFigures(transactions: readonly Transaction[], period: PeriodId, now: number = Date.now()): CardFigures {
  const summary = summarizePeriod(transactions, period, now);
  const reported = latestBalance(transactions);
  // With ?? a reported balance of 0 stands. Only a missing one falls back: 1,000 in, 300 out and
  // 20 in fees give 680.
  return { balance: reported ?? periodNet(summary), summary };
}
