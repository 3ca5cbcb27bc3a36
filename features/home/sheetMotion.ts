import { easeOutCubic, easeOutQuad } from '@/ui/motion';

// Movements of the period sheet and its rows. Curves are worklets, like the kit's own.

export function easeInQuad(t: number): number {
  'worklet';
  return t * t;
}

/** How far below its place the closed sheet waits. */
export const SHEET_HIDDEN_OFFSET = 600;

export const SCRIM_IN_TIMING = { duration: 180 };
export const SCRIM_OUT_TIMING = { duration: 150 };
export const SHEET_IN_SPRING = { damping: 22, stiffness: 240, mass: 0.9 } as const;
export const SHEET_OUT_TIMING = { duration: 180, easing: easeInQuad };

/** Rows come in one after another: each waits this long after the sheet mounts. */
export function rowEntranceDelay(index: number): number {
  return 40 + 35 * index;
}
export const ROW_ENTRANCE_TIMING = { duration: 240, easing: easeOutCubic };
/** The short slide of an entering row, from below into its place. */
export const ROW_ENTRANCE_RISE = 8;

export const ROW_PRESS_SCALE = 0.98;
export const ROW_PRESS_TIMING = { duration: 90, easing: easeOutQuad };
export const ROW_RELEASE_SPRING = { damping: 16, stiffness: 320 } as const;

/** Fades of the home tab: the name and the recent rows, and the balance on a hide toggle. */
export const NAME_FADE_MS = 240;
export const RECENT_FADE_MS = 240;
export const BALANCE_FADE_MS = 160;
