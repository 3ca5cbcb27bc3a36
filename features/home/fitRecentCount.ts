// How many recent transactions fill the first screen of the home tab.

export const MIN_RECENT_TRANSACTIONS = 5;
export const MAX_RECENT_TRANSACTIONS = 10;
/** Used until the first row has been measured. */
export const DEFAULT_ROW_HEIGHT = 66;
/** Kept free below the rows (the floating tab bar and some air). */
export const RECENT_RESERVE = 104;

export interface RecentLayout {
  /** Visible height of the scrolling page. */
  viewport: number;
  /** Everything above the first recent row. */
  header: number;
  /** Height of the first recent row; 0 until measured. */
  row: number;
}

export const EMPTY_LAYOUT: RecentLayout = Object.freeze({ viewport: 0, header: 0, row: 0 });

export function fitRecentCount({ viewport, header, row }: RecentLayout): number {
  if (!(viewport > 0)) return MIN_RECENT_TRANSACTIONS;
  const rowHeight = row > 0 ? row : DEFAULT_ROW_HEIGHT;
  const fits = Math.floor((viewport - header - RECENT_RESERVE) / rowHeight);
  // NaN from a broken measure falls to the minimum rather than showing nothing.
  if (!Number.isFinite(fits)) return MIN_RECENT_TRANSACTIONS;
  return Math.min(MAX_RECENT_TRANSACTIONS, Math.max(MIN_RECENT_TRANSACTIONS, fits));
}
