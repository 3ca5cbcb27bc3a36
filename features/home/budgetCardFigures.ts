import type { BudgetState, BudgetStatus } from '@/engine/budget';
import { formatRwf } from '@/engine/money';
import type { ThemeToken } from '@/shell/theme';
import { FIGURE_MASK } from './masks';

type Translate = (key: string, values?: Record<string, unknown>) => string;

// What the home budget card shows for one budget status, apart from drawing it.

export interface BudgetCardFigures {
  headline: string;
  headlineColor: ThemeToken;
  /** Share of the bar filled, 0 to 1. */
  fill: number;
  fillColor: ThemeToken;
  /** Share of the bar where the pace marker stands; null when none is drawn (the last day). */
  marker: number | null;
  footer: string;
  /** Null while amounts are hidden or the week is not heading to run out. */
  runOut: string | null;
  accessibilityLabel: string;
}

const FILL_COLORS: Readonly<Record<BudgetState, ThemeToken>> = { over: 'peach600', fast: 'gold600', onTrack: 'mint600' };

const clamp01 = (x: number): number => Math.min(1, Math.max(0, x));

export function budgetCardFigures(status: BudgetStatus, hidden: boolean, t: Translate): BudgetCardFigures {
  const over = status.state === 'over';
  const amounts = { spent: formatRwf(status.spent), budget: formatRwf(status.budget) };
  const headline = over ? t('budget.overBy', { amount: formatRwf(status.over) }) : t('budget.perDay', { amount: formatRwf(status.perDay) });
  return {
    headline: hidden ? FIGURE_MASK : headline,
    headlineColor: over ? 'peach600' : 'ink900',
    fill: clamp01(status.spent / status.budget),
    fillColor: FILL_COLORS[status.state],
    marker: status.daysLeft > 1 ? Math.min(1, status.expected / status.budget) : null,
    footer: hidden ? FIGURE_MASK : t('budget.ofBudget', amounts),
    runOut: !hidden && status.runOutDay !== null ? t('budget.runOut', { day: t(`budget.days.${status.runOutDay}`) }) : null,
    // The label names the amounts even while the screen hides them.
    accessibilityLabel: t('budget.a11y', amounts),
  };
}
