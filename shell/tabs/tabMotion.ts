import { easeOutQuad } from '@/ui/motion';

// The tab icon's motion: it lifts while its tab is focused and pops once on gaining focus.

/** Units the focused icon rises per unit of lift. */
export const LIFT_UNITS = 2;
export const LIFT_SPRING = { damping: 15, stiffness: 220, mass: 0.7 } as const;

export const POP_SCALE = 1.18;
export const POP_TIMING = { duration: 130, easing: easeOutQuad };
export const SETTLE_SPRING = { damping: 12, stiffness: 220 } as const;

export const PRESSED_SCALE = 0.88;
export const PRESS_TIMING = { duration: 100, easing: easeOutQuad };
