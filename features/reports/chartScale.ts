import { formatRwfCompact } from '@/engine/money';
import type { DayFlow } from '@/engine/weeks';

// The geometry of the day-by-day chart, apart from drawing it.

export const PLOT_HEIGHT = 120;
export const BAR_WIDTH = 9;
export const BAR_GAP = 3;
export const MIN_BAR = 3;
export const AXIS_WIDTH = 32;
export const TICKS = [1, 0.5, 0] as const;
export const GROW_MS = 380;
export const STAGGER_MS = 35;
export const GROW_START = 0.04;
/** Half a label's line height: a label sits across its grid line. */
const LABEL_LIFT = 7;

/** The week's largest money in or out of one day; 0 when nothing moved. */
export function chartMax(days: readonly DayFlow[]): number {
  let max = 0;
  for (const day of days) max = Math.max(max, day.moneyIn, day.moneyOut);
  return max;
}

/** The final height of a value on the week's scale. */
export function scaledHeight(value: number, max: number): number {
  return max > 0 ? (value / max) * PLOT_HEIGHT : 0;
}

/** The height drawn at a moment of the growth: never below the smallest bar. */
export function drawnHeight(height: number, grow: number): number {
  'worklet';
  return Math.max(MIN_BAR, height * grow);
}

export interface Tick {
  label: string;
  /** Top of the grid line, from the top of the plot. */
  lineTop: number;
  /** Top of the label. */
  labelTop: number;
}

/** Labels and grid lines at the whole, half and none of the largest value; none when nothing moved. */
export function ticks(max: number): Tick[] {
  if (max <= 0) return [];
  return TICKS.map((f) => ({
    label: formatRwfCompact(max * f),
    lineTop: (1 - f) * PLOT_HEIGHT,
    labelTop: (1 - f) * PLOT_HEIGHT - LABEL_LIFT,
  }));
}

const WEEKDAY_KEYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;

/** The catalogue key of a weekday's initial, 0 Sunday to 6 Saturday. */
export function weekdayKey(weekday: number): string {
  return `weekReport.weekdays.${WEEKDAY_KEYS[weekday]}`;
}
