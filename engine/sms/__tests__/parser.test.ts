/*
 * Runs the shared case table through the parser as exact readings, and checks separately whether a
 * text states a fee at all.
 */
import { SMS } from '@/testing/fixtures/momoSms';
import { parseMoMoSms, statesFee } from '../parser';
import type { ParsedSms } from '../types';
import { PARSER_CASES } from './parserCases';

// Every field not named in a row must come out as for an unrecognised text.
const NOTHING: Omit<ParsedSms, 'raw'> = {
  type: 'unknown',
  status: 'completed',
  amount: 0,
  name: null,
  phone: null,
  balanceAfter: null,
  fee: 0,
  ref: null,
  date: null,
};

describe('parseMoMoSms', () => {
  it.each(PARSER_CASES)('%s', (_label, raw, want) => {
    // The row's fields override the defaults, so a field the row leaves out must still come out at
    // its default; a stray balance or fee fails the case.
    expect(parseMoMoSms(raw)).toEqual({ ...NOTHING, ...want, raw });
  });

  it('returns the text unchanged', () => {
    const raw = '  received 1 RWF from A (1) at 2025-03-14 09:15:02 \n';
    expect(parseMoMoSms(raw).raw).toBe(raw);
  });
});

describe('statesFee', () => {
  // A stated fee of 0 counts, which the parsed `fee` of 0 cannot show. "Coffee 200 RWF" matches
  // because "fee" may end a longer word; "Fee: free" has no figure.
  it.each([
    [SMS.received, true],
    [SMS.paymentShop, false],
    ['Fee: 0 RWF', true],
    ['Fee was 100 RWF', true],
    ['fee 100rwf', true],
    ['Coffee 200 RWF', true],
    ['Fee paid: 300 RWF', true],
    ['Fee: free', false],
    ['', false],
  ])('%s → %s', (raw, want) => {
    expect(statesFee(raw)).toBe(want);
  });
});
