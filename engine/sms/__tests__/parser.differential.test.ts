import { bentTexts, EDGE_TEXTS, FUZZ_FRAGMENTS } from '@/testing/fixtures/bentTexts';
import { SMS_TEXTS } from '@/testing/fixtures/momoSms';
import { parseMoMoSms, statesFee } from '../parser';
import { isPromotional } from '../promotional';
import { PARSER_CASES } from './parserCases';
import { plainIsPromotional, plainParseMoMoSms, plainStatesFee } from './plainParser';

// The literal checks before the patterns may only skip patterns that cannot match: over the
// table of cases, the fuzz corpus and texts aimed at the checks themselves, the parser reads
// exactly what it read when every pattern was tried on every text.

// Wording the checks look for, in other letter cases, cut short, with other blanks between
// its words, and next to characters whose case mapping reaches ASCII letters (dotted capital
// I, long s, the Kelvin sign) or whose lower case is longer than themselves.
const AIMED_FRAGMENTS: readonly string[] = [
  ...FUZZ_FRAGMENTS,
  'TRANSFERRED TO', 'transferred\u00a0to', 'transferredto', 'RECEIVED', 'recei\u017fved', 'payment of', 'PAYMENT\tOF',
  'Transaction Of', 'transaction\nof', 'airtime purchase of', 'withdrawn', 'WITHDRAWN', 'You have received',
  'on your mobile money account at', 'on your mobile money account', '*113*R*A bank deposit of', '*113*r*a',
  'has been added to your mobile money account at', 'from your mobile money account:', 'have via agent:',
  'has been topped up with', 'Card Ending With 9', 'on your ', 'has been', 'FEE', 'fee:', 'Fee was', 'balance', 'BALANCE :',
  'ID', 'Id:', 'FT', 'Tx Id', 'Financial Transaction', 'unsuccessful', 'not successful', 'DECLINED', 'did not go through',
  'successfully completed', 'is successful', 'rwf', 'RwF', 'r\u212Awf', '\u0130d', '\u212A', '\u017f', '\u0130', 'DND',
  'opt-out', 'reply stop', 'unsubscribe', 'Dial *182*7#', 'dial*1#', 'up to 5', 'great news', 'offer', 'win',
];

function expectSameReading(raw: string): void {
  expect(parseMoMoSms(raw)).toEqual(plainParseMoMoSms(raw));
  expect(statesFee(raw)).toBe(plainStatesFee(raw));
  expect(isPromotional(raw)).toBe(plainIsPromotional(raw));
}

describe('the parser with its literal checks reads as every pattern tried in turn', () => {
  it.each(PARSER_CASES)('case %s', (_label, raw) => expectSameReading(raw));

  it.each(EDGE_TEXTS)('edge text %s', (_label, raw) => expectSameReading(raw));

  // Where a pattern takes any blank, a check that wanted a plain space would wrongly skip it.
  const BLANKS = [' ', '  ', '\n', '\t', '\u00a0', '\r\n'];
  it('the MoMo texts and the cases in every letter case and with other blanks', () => {
    for (const raw of [...SMS_TEXTS, ...PARSER_CASES.map(([, text]) => text)]) {
      for (const form of [raw, raw.toUpperCase(), raw.toLowerCase()]) {
        for (const blank of BLANKS) expectSameReading(form.replace(/ /g, blank));
      }
    }
  });

  it('the fuzz corpus', () => {
    for (const raw of bentTexts(4000, 20250314)) expectSameReading(raw);
  });

  it('bent texts aimed at the checks', () => {
    for (const seed of [1, 2, 3]) for (const raw of bentTexts(6000, seed, AIMED_FRAGMENTS)) expectSameReading(raw);
  });
});
