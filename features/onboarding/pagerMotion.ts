// Where each dot and slide stands as the pager scrolls: every look runs over the range of
// one page before, at and after its own, and is clamped outside it.

export const DOT_MIN_WIDTH = 8;
export const DOT_MAX_WIDTH = 26;

/** 0 at a neighbouring page or farther, 1 on the page itself, linear in between. */
export function pageWeight(offset: number, index: number, pageWidth: number): number {
  'worklet';
  if (!(pageWidth > 0)) return index === 0 ? 1 : 0;
  const distance = Math.abs(offset / pageWidth - index);
  return distance >= 1 ? 0 : 1 - distance;
}

export function dotWidth(weight: number): number {
  'worklet';
  return DOT_MIN_WIDTH + (DOT_MAX_WIDTH - DOT_MIN_WIDTH) * weight;
}

/** The dot takes the brand colour only past the halfway mark. */
export function dotIsActive(weight: number): boolean {
  'worklet';
  return weight > 0.5;
}

export function mediaLook(weight: number): { opacity: number; scale: number } {
  'worklet';
  return { opacity: 0.4 + 0.6 * weight, scale: 0.94 + 0.06 * weight };
}

export function headlineLook(weight: number): { opacity: number; translateY: number } {
  'worklet';
  return { opacity: weight, translateY: 28 * (1 - weight) };
}

/** The page nearest to the scroll offset. */
export function activeIndexAt(offset: number, pageWidth: number): number {
  'worklet';
  return pageWidth > 0 ? Math.round(offset / pageWidth) : 0;
}

export const FOOTER_DELAY_MS = 120;
export const FOOTER_SPRING = { mass: 0.6, damping: 16, stiffness: 180 } as const;
export const FOOTER_RISE = 20;
