/*
 * Pins the kit's animation constants and easing curves to exact numbers, so that a change in feel
 * has to be made here as well. The curves are called as ordinary functions, with no rendering or
 * animation library involved.
 */
import {
  CLOSE_PRESS_SCALE,
  DIALOG_ENTRANCE_TIMING,
  DIALOG_START_SCALE,
  PRESS_IN_TIMING,
  PRESS_SCALE,
  PRESS_SPRING,
  SEGMENT_SLIDE_TIMING,
  SKELETON_LOW_OPACITY,
  SKELETON_PULSE_TIMING,
  dialogScale,
  easeInOutQuad,
  easeInOutSine,
  easeOutCubic,
  easeOutQuad,
} from '@/ui/motion';

describe('animation settings', () => {
  it('press feedback shrinks to 0.96 in 120 ms and springs back with mass 0.5, damping 15, stiffness 350', () => {
    expect(PRESS_SCALE).toBe(0.96);
    expect(CLOSE_PRESS_SCALE).toBe(0.9);
    // Functions compare by identity, so another curve with equal results would fail.
    expect(PRESS_IN_TIMING).toEqual({ duration: 120, easing: easeOutQuad });
    expect(PRESS_SPRING).toEqual({ mass: 0.5, damping: 15, stiffness: 350 });
  });

  it('dialog enters over 180 ms from 95 % scale; highlight slides in 220 ms; skeleton pulses 800 ms from 0.5', () => {
    expect(DIALOG_ENTRANCE_TIMING).toEqual({ duration: 180, easing: easeInOutQuad });
    expect(DIALOG_START_SCALE).toBe(0.95);
    // Halfway, the scale is 0.95 + 0.05 × 0.5 = 0.975.
    expect([dialogScale(0), dialogScale(0.5), dialogScale(1)]).toEqual([0.95, 0.975, 1]);
    expect(SEGMENT_SLIDE_TIMING).toEqual({ duration: 220, easing: easeOutCubic });
    expect(SKELETON_PULSE_TIMING).toEqual({ duration: 800, easing: easeInOutSine });
    expect(SKELETON_LOW_OPACITY).toBe(0.5);
  });

  it.each([
    ['ease-out quadratic', easeOutQuad, [0, 0.4375, 0.75, 0.9375, 1]],
    ['ease-in-out quadratic', easeInOutQuad, [0, 0.125, 0.5, 0.875, 1]],
    ['ease-out cubic', easeOutCubic, [0, 0.578125, 0.875, 0.984375, 1]],
    ['ease-in-out sine', easeInOutSine, [0, 0.1464, 0.5, 0.8536, 1]],
  ])('%s runs from 0 to 1 along its curve', (_name, curve, expected) => {
    // Compared to four decimals because the sine values are rounded; at t = 0.25, ease-out
    // quadratic gives 1 - 0.75² = 0.4375.
    [0, 0.25, 0.5, 0.75, 1].forEach((t, i) => expect(curve(t)).toBeCloseTo(expected[i], 4));
  });
});
