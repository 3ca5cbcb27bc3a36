/*
 * Holds the type table and the amount text built from it to a second, written-out copy. A changed
 * icon, colour or money direction must therefore be changed here too. The direction decides
 * whether a type counts as money, and also the sign and colour of its amount.
 */
import { Ionicons } from '@expo/vector-icons';
import { TRANSACTION_TYPES, type TransactionType } from '@/engine/transaction';
import { amountDisplay, countsAsMoney, txVisual } from '../transactionTypes';

describe('type table', () => {
  it.each([
    ['received', 'arrow-down-outline', 'mint600', 'mint100', true],
    ['sent', 'arrow-up-outline', 'azure600', 'azure100', false],
    ['payment', 'storefront-outline', 'lavender600', 'lavender100', false],
    ['withdrawal', 'cash-outline', 'peach600', 'peach100', false],
    ['airtime', 'phone-portrait-outline', 'gold600', 'gold100', false],
    ['card', 'card-outline', 'azure600', 'azure100', null],
    ['unknown', 'help-circle-outline', 'ink300', 'chip', null],
  ] as const)('%s: %s, %s on %s, income %p', (type, icon, tint, bg, income) => {
    expect(txVisual(type)).toEqual({ icon, tint, bg, income });
    // Only null means "neither way"; false is money out and still counts, so a plain truthiness
    // test would lose every expense.
    expect(countsAsMoney(type)).toBe(income !== null);
  });

  it('names glyphs that the outline icon set has', () => {
    const glyphs: Record<string, unknown> = Ionicons.glyphMap;
    // The type is compared along with the result so that a failure names the type whose glyph is
    // absent.
    for (const type of TRANSACTION_TYPES) expect([type, txVisual(type).icon in glyphs]).toEqual([type, true]);
  });

  it('refuses a type that does not exist', () => {
    // The cast gets a bad value past the compiler, as stored data could; the lookup yields
    // undefined and txVisual throws instead of returning it.
    expect(() => txVisual('refund' as TransactionType)).toThrow(TypeError);
  });
});

describe('amountDisplay', () => {
  // Two stand-in palettes, so a colour shows which token it came from in either scheme.
  const lightPalette = { mint600: 'light mint600', ink900: 'light ink900' };
  const darkPalette = { mint600: 'dark mint600', ink900: 'dark ink900' };

  // The sign is put in front of the finished text, which is never parsed, so a masked "Rwf ••••"
  // is signed like a number.
  it.each([
    ['received', 'Rwf 1,500', '+Rwf 1,500', 'mint600'],
    ['payment', 'Rwf 1,500', '\u2212Rwf 1,500', 'ink900'],
    ['withdrawal', 'Rwf 10,000', '\u2212Rwf 10,000', 'ink900'],
    ['sent', 'Rwf ••••', '\u2212Rwf ••••', 'ink900'],
    ['airtime', 'Rwf 500', '\u2212Rwf 500', 'ink900'],
    ['card', 'USD 12.50', 'USD 12.50', 'ink900'],
    ['unknown', 'Rwf 0', 'Rwf 0', 'ink900'],
  ] as const)('%s with %p shows %p in %s', (type, text, shown, token) => {
    for (const palette of [lightPalette, darkPalette]) {
      expect(amountDisplay(type, text, palette)).toEqual({ text: shown, color: palette[token] });
    }
  });

  it('signs money out with U+2212, not the hyphen', () => {
    const { text } = amountDisplay('payment', 'Rwf 1,500', lightPalette);
    // The two characters look alike in most fonts, so the code point is compared.
    expect(text.codePointAt(0)).toBe(0x2212);
  });
});
