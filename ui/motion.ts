// Timing of the kit's own animations, shared so every pressable control feels the same.
// Easing curves are plain worklets so they run on the interface thread and can be checked as numbers.

/** Scale a pressed button or chip shrinks to. */
export const PRESS_SCALE = 0.96;
/** Scale the dialog's small close button shrinks to. */
export const CLOSE_PRESS_SCALE = 0.9;
/** Duration of the shrink on press-in. */
export const PRESS_IN_MS = 120;
/** Spring that brings a released control back to full size. */
export const PRESS_SPRING = { mass: 0.5, damping: 15, stiffness: 350 } as const;

/** Dialog entrance: opacity 0 → 1 while the card grows from this scale to full size. */
export const DIALOG_ENTRANCE_MS = 180;
export const DIALOG_START_SCALE = 0.95;

/** Slide of the segmented control's highlight. */
export const SEGMENT_SLIDE_MS = 220;

/** Skeleton pulse: opacity from the low value to 1 and back, each way this long. */
export const SKELETON_PULSE_MS = 800;
export const SKELETON_LOW_OPACITY = 0.5;

export function easeOutQuad(t: number): number {
  'worklet';
  return 1 - (1 - t) * (1 - t);
}

export function easeInOutQuad(t: number): number {
  'worklet';
  return t < 0.5 ? 2 * t * t : 1 - ((-2 * t + 2) * (-2 * t + 2)) / 2;
}

export function easeOutCubic(t: number): number {
  'worklet';
  const u = 1 - t;
  return 1 - u * u * u;
}

export function easeInOutSine(t: number): number {
  'worklet';
  return -(Math.cos(Math.PI * t) - 1) / 2;
}

export const PRESS_IN_TIMING = { duration: PRESS_IN_MS, easing: easeOutQuad };
export const DIALOG_ENTRANCE_TIMING = { duration: DIALOG_ENTRANCE_MS, easing: easeInOutQuad };
export const SEGMENT_SLIDE_TIMING = { duration: SEGMENT_SLIDE_MS, easing: easeOutCubic };
export const SKELETON_PULSE_TIMING = { duration: SKELETON_PULSE_MS, easing: easeInOutSine };

/** Scale of the dialog card at entrance progress p (0 hidden, 1 shown). */
export function dialogScale(p: number): number {
  'worklet';
  return DIALOG_START_SCALE + (1 - DIALOG_START_SCALE) * p;
}
