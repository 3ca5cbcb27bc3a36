/*
 * Checks the amount text, its colour and the title of a transaction row. The sign and the colour
 * follow from type and status, and masking hides the figures but leaves the colour alone.
 */
import { AMOUNT_MASK, rowAmount, rowTitle } from '@/features/transactions/rowAmount';
import { darkPalette, lightPalette, type ThemePalette, type ThemeToken } from '@/shell/theme';
import { makeTransaction } from '@/testing/fixtures/transactions';
import type { Transaction } from '@/engine/transaction';

const REVIEW = 'Needs review';
/**
 * The record's own amount is 0 in the cases using this text, so "USD 12.50" can only come from the
 * raw message.
 */
const USD_TEXT = 'Card ending with 1234. Transaction of USD 12.50 at AMAZON was successful.';

describe('rowAmount', () => {
  // Columns are the label, the fields, whether amounts are masked, the expected text and the
  // colour token. A mask keeps the plus or minus sign, but a foreign amount is replaced whole,
  // currency included. A completed unknown record shows the review label even with an amount of
  // 700, masked or not.
  const cases: [string, Partial<Transaction>, boolean, string, ThemeToken][] = [
    ['received', { type: 'received', amount: 12500 }, false, '+Rwf 12,500', 'mint600'],
    ['received, masked', { type: 'received', amount: 12500 }, true, '+Rwf ••••', 'mint600'],
    ['payment, minus sign U+2212', { type: 'payment', amount: 1500 }, false, '\u2212Rwf 1,500', 'ink900'],
    ['payment, masked', { type: 'payment', amount: 1500 }, true, '\u2212Rwf ••••', 'ink900'],
    ['withdrawal', { type: 'withdrawal', amount: 10000 }, false, '\u2212Rwf 10,000', 'ink900'],
    ['failed payment: no sign, muted', { type: 'payment', status: 'failed', amount: 3000 }, false, 'Rwf 3,000', 'ink300'],
    ['failed payment, masked', { type: 'payment', status: 'failed', amount: 3000 }, true, AMOUNT_MASK, 'ink300'],
    ['card in a foreign currency', { type: 'card', amount: 0, raw: USD_TEXT }, false, 'USD 12.50', 'ink900'],
    ['card in a foreign currency, masked', { type: 'card', amount: 0, raw: USD_TEXT }, true, AMOUNT_MASK, 'ink900'],
    ['card in francs', { type: 'card', amount: 5000, raw: 'Transaction of RWF 5,000' }, false, 'Rwf 5,000', 'ink900'],
    ['unknown, completed', { type: 'unknown', amount: 700 }, false, REVIEW, 'ink300'],
    ['unknown, completed, masked', { type: 'unknown', amount: 700 }, true, REVIEW, 'ink300'],
    ['unknown, failed, amount 0', { type: 'unknown', status: 'failed', amount: 0 }, false, 'Rwf 0', 'ink300'],
  ];
  it.each(cases)('%s', (_label, fields, masked, text, token) => {
    // Both palettes are tried, so a colour fixed for one theme would fail in the other.
    for (const palette of [lightPalette, darkPalette] as ThemePalette[]) {
      expect(rowAmount(makeTransaction(fields), masked, palette, REVIEW)).toEqual({ text, color: palette[token] });
    }
  });

  it('writes the mask as Rwf and four bullets', () => {
    // Written with escapes, so a look-alike dot in the constant cannot pass unnoticed.
    expect(AMOUNT_MASK).toBe('Rwf \u2022\u2022\u2022\u2022');
  });
});

describe('rowTitle', () => {
  // The fallback title applies only to a card without a name; another type keeps its empty name,
  // and the double blank in "jean  MUGABO" is not collapsed.
  it.each([
    ['card without a name', { type: 'card', name: '' }, 'Card top-up'],
    ['card with a name', { type: 'card', name: 'AMAZON' }, 'AMAZON'],
    ['empty name of another type', { type: 'unknown', name: '' }, ''],
    ['a name as it is', { type: 'sent', name: 'jean  MUGABO' }, 'jean  MUGABO'],
  ] as [string, Partial<Transaction>, string][])('%s', (_label, fields, expected) => {
    expect(rowTitle(makeTransaction(fields), 'Card top-up')).toBe(expected);
  });
});
