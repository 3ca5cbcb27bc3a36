/*
 * Checks how typed text is reduced to digits and then accepted or turned into null, and how a
 * phone is spaced for display. Each normaliser drops non-digits before testing length or prefix,
 * so separators never cause a refusal by themselves. The null rows sit mostly just outside the
 * accepted shapes.
 */
import { formatPhone, normalizeAmount, normalizeEkashId, normalizeMerchantCode, normalizeMeter, normalizePhone } from '../normalize';

describe('normalizePhone', () => {
  // 2500788123456 loses 250 and already has its 0, while 788123456 has nine digits starting with 7
  // and gains one. 0768123456 has the right length but fails on its third digit, which must be 2,
  // 3, 8 or 9.
  it.each`
    text                    | phone
    ${'+250 788 123 456'}   | ${'0788123456'}
    ${'250788123456'}       | ${'0788123456'}
    ${'0788123456'}         | ${'0788123456'}
    ${'788123456'}          | ${'0788123456'}
    ${'0788-123-456'}       | ${'0788123456'}
    ${'2500788123456'}      | ${'0788123456'}
    ${'0728123456'}         | ${'0728123456'}
    ${'0738123456'}         | ${'0738123456'}
    ${'0798123456'}         | ${'0798123456'}
    ${'0768123456'}         | ${null}
    ${'07881234567'}        | ${null}
    ${'078812345'}          | ${null}
    ${'688123456'}          | ${null}
    ${''}                   | ${null}
    ${'no number'}          | ${null}
  `('$text gives $phone', ({ text, phone }) => expect(normalizePhone(text)).toBe(phone));
});

describe('merchant codes and meters', () => {
  it.each`
    text                  | code
    ${'1234'}             | ${'1234'}
    ${' 12 34 56 '}       | ${'123456'}
    ${'123456789'}        | ${'123456789'}
    ${'123'}              | ${null}
    ${'1234567890'}       | ${null}
    ${'shop'}             | ${null}
  `('merchant code $text gives $code', ({ text, code }) => expect(normalizeMerchantCode(text)).toBe(code));

  it.each`
    text                    | meter
    ${'0123456789'}         | ${'0123456789'}
    ${'0412 3456 789'}      | ${'04123456789'}
    ${'1234567890123456'}   | ${'1234567890123456'}
    ${'123456789'}          | ${null}
    ${'12345678901234567'}  | ${null}
  `('meter $text gives $meter', ({ text, meter }) => expect(normalizeMeter(text)).toBe(meter));
});

describe('normalizeEkashId', () => {
  // A leading 250, or ten digits starting with 0, commits the text to being a phone: 250123 gives
  // null although six digits would fit an account. 781234567 stays an account, though
  // normalizePhone would prefix a 0.
  it.each`
    text                 | id
    ${'0781234567'}      | ${{ kind: 'phone', value: '0781234567' }}
    ${'+250 781 234 567'} | ${{ kind: 'phone', value: '0781234567' }}
    ${'781234567'}       | ${{ kind: 'account', value: '781234567' }}
    ${'12345'}           | ${{ kind: 'account', value: '12345' }}
    ${'250123'}          | ${null}
    ${'1234'}            | ${null}
    ${'0112345678'}      | ${null}
    ${'123456789012345678901'} | ${null}
    ${'none'}            | ${null}
  `('$text gives $id', ({ text, id }) => expect(normalizeEkashId(text)).toEqual(id));
});

describe('normalizeAmount', () => {
  // Text after the first point is cut before digits are collected, so ".5" leaves nothing and the
  // minus of "-200" simply vanishes. 9007199254740991 is the largest safe integer;
  // 9007199254740993 cannot be held exactly and is refused.
  it.each`
    text                      | amount
    ${'1,500.75'}             | ${1500}
    ${'2 000'}                | ${2000}
    ${'-200'}                 | ${200}
    ${'Rwf 5,000'}            | ${5000}
    ${'0'}                    | ${null}
    ${''}                     | ${null}
    ${'.'}                    | ${null}
    ${'.5'}                   | ${null}
    ${'abc'}                  | ${null}
    ${'9007199254740991'}     | ${9007199254740991}
    ${'9007199254740993'}     | ${null}
  `('$text gives $amount', ({ text, amount }) => expect(normalizeAmount(text)).toBe(amount));
});

describe('formatPhone', () => {
  // Short texts leave empty groups, whose spaces are trimmed: "12345" becomes "1234 5". The last
  // row is a number, not a text, so it gives "".
  it.each`
    phone            | text
    ${'0788123456'}  | ${'0788 123 456'}
    ${'1234'}        | ${'1234'}
    ${'12345'}       | ${'1234 5'}
    ${'1234567'}     | ${'1234 567'}
    ${''}            | ${''}
    ${null}          | ${''}
    ${788123456}     | ${''}
  `('$phone reads $text', ({ phone, text }) => expect(formatPhone(phone)).toBe(text));
});
