/*
 * Checks `carriesOneTimeCode` against the shared labelled texts, near misses and the MoMo
 * fixtures, then confirms that the parser and the marketing filter treat a code text as nothing of
 * theirs.
 */
import { ONE_TIME_CODE_CASES } from '@/testing/fixtures/oneTimeCodeTexts';
import { SMS_TEXTS } from '@/testing/fixtures/momoSms';
import { carriesOneTimeCode } from '../oneTimeCode';
import { parseMoMoSms } from '../parser';
import { isPromotional } from '../promotional';

describe('carriesOneTimeCode', () => {
  it.each(ONE_TIME_CODE_CASES.map((c) => [c.label, c.text, c.oneTimeCode] as const))('%s', (_label, text, want) => {
    expect(carriesOneTimeCode(text)).toBe(want);
  });

  // Near misses that keep the wording or the digits but not both in the needed form: "12,500" is
  // broken by its comma, while 123 and 123456789 are too short and too long a run.
  it.each([
    ['a code inside a longer run of digits', 'Your OTP reference is 250788123456'],
    ['an amount with commas', 'Your OTP payment of 12,500 RWF'],
    ['three digits', 'Your OTP is 123'],
    ['nine digits', 'Your OTP is 123456789'],
    ['one-time inside a longer word', 'Your anyone-time code is 4821'],
    ['the mark later in the text', 'Hello <#> 4821'],
    ['empty text', ''],
  ])('is false for %s', (_label, text) => {
    expect(carriesOneTimeCode(text)).toBe(false);
  });

  it('is false for every receipt, notice and marketing text of the MoMo fixtures but the code', () => {
    const flagged = SMS_TEXTS.filter(carriesOneTimeCode);
    // Exact equality also catches a missed code: another fixture carrying one must be listed here.
    expect(flagged).toEqual(['Your one-time code is 493021. Do not share it.']);
  });

  it('leaves the parser and the marketing filter as they are', () => {
    const text = ONE_TIME_CODE_CASES[0].text;
    expect(parseMoMoSms(text)).toMatchObject({ type: 'unknown', status: 'completed' });
    expect(isPromotional(text)).toBe(false);
  });
});
