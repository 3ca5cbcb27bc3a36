/*
 * Pins the palette module to a hand-written table of values. The table repeats tokens.json on
 * purpose, so an edit to a colour there fails here until both agree. The remaining tests cover the
 * choice of palette by scheme and the colour names that transaction types use.
 */
import { txVisual } from '@/engine/money';
import { TRANSACTION_TYPES } from '@/engine/transaction';
import { darkPalette, lightPalette, paletteFor, THEME_TOKENS, type ThemeToken } from '../palette';

// [token, light, dark]
const TOKENS: [string, string, string][] = [
  ['ink900', '#141b3a', '#f2f2f5'],
  ['ink700', '#2b3358', '#d2d2da'],
  ['ink500', '#565e82', '#9b9ba8'],
  ['ink300', '#8d93a6', '#7a7a88'],
  ['ink200', '#b7bbcb', '#50505c'],
  ['surface', '#f5f4f2', '#000000'],
  ['surfaceMuted', '#efedea', '#0a0a0d'],
  ['card', '#ffffff', '#121216'],
  ['line', '#eeeeee', '#26262e'],
  ['chip', '#f4f5f6', '#1c1c22'],
  ['screenDark', '#141b3a', '#000000'],
  ['hero', '#141b3a', '#161c33'],
  ['heroText', '#ffffff', '#ffffff'],
  ['heroMuted', '#b7bbcb', '#a9b2cf'],
  ['brand50', '#eef2ff', '#14173a'],
  ['brand100', '#e0e7ff', '#1b1f4a'],
  ['brand500', '#3d5afe', '#7b8cff'],
  ['brand600', '#2f46e0', '#94a1ff'],
  ['success100', '#e3f9ee', '#0d2b1c'],
  ['success600', '#34c77b', '#3fd98c'],
  ['danger100', '#fde2e2', '#33161a'],
  ['danger600', '#e5484d', '#ff6b70'],
  ['mint100', '#d6f5e8', '#0d2b22'],
  ['mint600', '#1fae7a', '#35c894'],
  ['azure100', '#dceafb', '#0e2036'],
  ['azure600', '#2f80ed', '#58a0f5'],
  ['lavender100', '#e7e2fc', '#1e1a35'],
  ['lavender600', '#7c5cfc', '#a289ff'],
  ['peach100', '#fbe3d4', '#2e1d11'],
  ['peach600', '#ef8a4c', '#f7a066'],
  ['gold100', '#fcf2ce', '#2a240d'],
  ['gold600', '#e8b93f', '#f0c95f'],
  ['scrim', 'rgba(20, 27, 58, 0.55)', 'rgba(0, 0, 0, 0.75)'],
  ['pressedOnDark', 'rgba(255,255,255,0.18)', 'rgba(255,255,255,0.14)'],
  ['pressedOnDarkIdle', 'rgba(255,255,255,0.10)', 'rgba(255,255,255,0.07)'],
];

describe('palettes', () => {
  it('hold exactly the 35 tokens with their light and dark values', () => {
    expect(TOKENS).toHaveLength(35);
    // Each row becomes one entry: ink900 gives '#141b3a' here and '#f2f2f5' in the dark palette
    // below.
    expect(lightPalette).toEqual(Object.fromEntries(TOKENS.map(([t, light]) => [t, light])));
    expect(darkPalette).toEqual(Object.fromEntries(TOKENS.map(([t, , dark]) => [t, dark])));
    // Object equality ignores key order, so this is the check that fixes the order of the tokens.
    expect(THEME_TOKENS).toEqual(TOKENS.map(([t]) => t));
  });

  it('are constants', () => {
    // Both palettes are module-wide objects handed to every caller, so a write by one would change
    // the colours for all.
    expect(Object.isFrozen(lightPalette) && Object.isFrozen(darkPalette)).toBe(true);
  });

  it.each([
    ['dark', darkPalette],
    ['light', lightPalette],
    [null, lightPalette],
    [undefined, lightPalette],
  ])('scheme %p reads the %s palette', (scheme, palette) => {
    // `toBe` asks for the same object, not an equal copy, so repeated calls give a stable
    // reference.
    expect(paletteFor(scheme)).toBe(palette);
  });
});

it('hold every colour the transaction-type table names', () => {
  // Typed as theme tokens: a name the theme lacks fails the type check too.
  const named: ThemeToken[] = TRANSACTION_TYPES.flatMap((type) => [txVisual(type).tint, txVisual(type).bg]);
  // Carrying the token in the pair makes a failure say which name is absent.
  for (const token of named) expect([token, token in lightPalette && token in darkPalette]).toEqual([token, true]);
});
