/*
 * Checks the pure scroll arithmetic with a fixed page width, without rendering a pager. The weight
 * of a page comes first, and the dot, media and headline looks are then derived from it.
 */
import { activeIndexAt, dotIsActive, dotWidth, headlineLook, mediaLook, pageWeight } from '../pagerMotion';

const W = 390;

describe('pager motion', () => {
  // The last two rows test the clamp: at 3 * W page 1 is two pages away, and at -W page 0 is
  // exactly one away, so both weigh 0.
  it.each([
    // [offset, page, weight]
    [0, 0, 1],
    [0, 1, 0],
    [W / 2, 0, 0.5],
    [W / 2, 1, 0.5],
    [W, 1, 1],
    [3 * W, 1, 0],
    [-W, 0, 0],
  ])('offset %d on page %i weighs %d', (offset, page, weight) => {
    expect(pageWeight(offset, page, W)).toBeCloseTo(weight);
  });

  it('halfway between two pages both dots are 17 wide and neither is active', () => {
    const weights = [0, 1].map((i) => pageWeight(W / 2, i, W));
    // 8 + (26 - 8) * 0.5 = 17. The active test is a strict "greater than 0.5", so a tie lights
    // neither dot.
    expect(weights.map(dotWidth)).toEqual([17, 17]);
    expect(weights.map(dotIsActive)).toEqual([false, false]);
    expect(dotWidth(1)).toBe(26);
    expect(dotWidth(0)).toBe(8);
    expect(dotIsActive(0.51)).toBe(true);
  });

  it('media and headline run between their end values', () => {
    expect(mediaLook(1)).toEqual({ opacity: 1, scale: 1 });
    expect(mediaLook(0)).toEqual({ opacity: 0.4, scale: 0.94 });
    expect(headlineLook(0)).toEqual({ opacity: 0, translateY: 28 });
    expect(headlineLook(1)).toEqual({ opacity: 1, translateY: 0 });
  });

  it('the active page is the nearest one', () => {
    expect([0, W * 0.49, W * 0.51, W * 2].map((x) => activeIndexAt(x, W))).toEqual([0, 0, 1, 2]);
  });
});
