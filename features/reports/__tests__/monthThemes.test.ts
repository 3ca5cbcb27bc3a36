/*
 * Checks the colour arithmetic and the two sets of month colours built on it. shade moves a hex
 * colour towards white or black, luma measures its brightness and isDarkColor turns that into a
 * flag. weekThemes spreads one month colour over several weeks and computes each flag, whereas a
 * month theme carries a stored flag that can differ from the computed one.
 */
import { isDarkColor, luma, monthBadgeColor, monthTextColor, monthThemes, shade, weekThemes } from '../monthThemes';

describe('shade', () => {
  it.each([
    ['#e8b93f', 0.18, '#ecc662'],
    ['#e8b93f', -0.28, '#a7852d'],
    ['#e8b93f', 0, '#e8b93f'],
    ['#000000', 1, '#ffffff'],
    ['#ffffff', -1, '#000000'],
    // 0x80 + 0x7f × 0.5 = 191.5: halves round up.
    ['#808080', 0.5, '#c0c0c0'],
  ])('%s by %d gives %s', (hex, amount, expected) => {
    // A positive amount covers that share of the distance to white, a negative one that share of
    // the distance to black. For the first channel, 232 + 23 × 0.18 = 236.14 gives ec, and 232 ×
    // 0.72 = 167.04 gives a7.
    expect(shade(hex, amount)).toBe(expected);
  });
});

describe('isDarkColor', () => {
  it.each([
    ['#ef8a4c', false],
    ['#e8b93f', false],
    ['#2b3358', true],
    ['#a7852d', true],
    ['#ffffff', false],
  ])('%s is dark: %s', (hex, dark) => {
    expect(isDarkColor(hex)).toBe(dark);
  });

  it('October reads about 0.632 although its stored flag is dark', () => {
    // 0.299 × 239 + 0.587 × 138 + 0.114 × 76 is about 161.1, and divided by 255 that is 0.632.
    expect(luma('#ef8a4c')).toBeCloseTo(0.632, 3);
    expect(monthThemes(false)[9]).toEqual({ bg: '#ef8a4c', dark: true });
  });
});

describe('month themes', () => {
  it('twelve per set; every dark theme is dark; January and October carry white text in light', () => {
    expect(monthThemes(false)).toHaveLength(12);
    expect(monthThemes(true)).toHaveLength(12);
    expect(monthThemes(true).every((theme) => theme.dark)).toBe(true);
    // Text colour follows the stored flag, so changing a flag changes the text even when the
    // background stays the same.
    expect(monthTextColor(monthThemes(false)[0])).toBe('#ffffff');
    expect(monthTextColor(monthThemes(false)[1])).toBe('#141b3a');
    expect(monthBadgeColor(monthThemes(false)[1])).toBe('rgba(20,27,58,0.08)');
    expect(monthBadgeColor(monthThemes(true)[1])).toBe('rgba(255,255,255,0.20)');
  });
});

describe('weekThemes', () => {
  it('five shades of January: four light with dark text, the last dark with white text', () => {
    const themes = weekThemes('#e8b93f', 5);
    expect(themes.map((theme) => theme.dark)).toEqual([false, false, false, false, true]);
    // The fourth shade is the close one: January's brightness of about 0.726 times 0.835 is about
    // 0.606. The last, times 0.72, falls to about 0.523 and turns dark.
    themes.slice(0, 4).forEach((theme) => expect(luma(theme.bg)).toBeGreaterThanOrEqual(0.6));
    expect(themes[0].bg).toBe('#ecc662');
    expect(themes[4]).toEqual({ bg: '#a7852d', dark: true });
    expect(themes.map((theme) => monthTextColor(theme))).toEqual(['#141b3a', '#141b3a', '#141b3a', '#141b3a', '#ffffff']);
  });

  it('the amounts run evenly from +0.18 to -0.28', () => {
    // Five weeks make four steps over a range of 0.46, so each step is 0.115.
    expect(weekThemes('#808080', 5).map((theme) => theme.bg)).toEqual(
      [0.18, 0.065, -0.05, -0.165, -0.28].map((amount) => shade('#808080', amount)),
    );
  });

  it('one week takes the colour itself with a computed flag; none gives none', () => {
    // A single week has no steps to spread the range over, so it gets the unshaded colour rather
    // than the lightest one.
    expect(weekThemes('#e8b93f', 1)).toEqual([{ bg: '#e8b93f', dark: false }]);
    expect(weekThemes('#e8b93f', 0)).toEqual([]);
  });
});
