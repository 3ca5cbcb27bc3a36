/*
 * Pins the wording of transaction times: the English ordinal, the conversion of a stamp to local
 * time, and what is shown for a date or language that cannot be read. The expected values for
 * zoned stamps hold only when the tests run at UTC+2.
 */
import { formattersFor, ordinalSuffix, whenLabel } from '@/features/transactions/whenLabel';

describe('ordinalSuffix', () => {
  // 11, 12 and 13 take "th" despite their last digit, and so does 111, whereas 101 goes back to
  // "st".
  it.each([
    [1, 'st'], [2, 'nd'], [3, 'rd'], [4, 'th'], [10, 'th'], [11, 'th'], [12, 'th'], [13, 'th'],
    [21, 'st'], [22, 'nd'], [23, 'rd'], [24, 'th'], [30, 'th'], [31, 'st'], [111, 'th'], [101, 'st'],
  ])('%i%s', (day, suffix) => {
    expect(ordinalSuffix(day)).toBe(suffix);
  });
});

describe('whenLabel (phone at UTC+2)', () => {
  it('pins the zone the cases assume', () => {
    // getTimezoneOffset counts the minutes from local time to UTC, so two hours ahead reads as
    // -120.
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(-120);
  });

  it.each([
    ['own stamp, local wall time', '2025-01-05T09:07:03', 'en', 'Jan 5th, 09:07:03'],
    ['UTC stamp late on the 31st is the 1st locally', '2024-03-31T22:30:00.000Z', 'en', 'Apr 1st, 00:30:00'],
    ['half past midnight stays on hour 00', '2024-03-03T00:30:00', 'en', 'Mar 3rd, 00:30:00'],
    ['one second before midnight', '2024-03-22T23:59:59', 'en', 'Mar 22nd, 23:59:59'],
    ['afternoon on the 24-hour clock', '2024-03-11T14:05:09', 'en', 'Mar 11th, 14:05:09'],
    ['regional English keeps the English form', '2024-03-21T08:00:00', 'en-GB', 'Mar 21st, 08:00:00'],
    ['zoned stamp', '2024-03-01T10:00:00+0000', 'en', 'Mar 1st, 12:00:00'],
    ['French uses its own day and month', '2024-03-03T00:30:00', 'fr', '3 mars, 00:30:00'],
    ['a text that is not a date shows as it is', 'yesterday', 'en', 'yesterday'],
    ['an impossible day shows as it is', '2024-02-30T10:00:00', 'en', '2024-02-30T10:00:00'],
  ])('%s', (_label, date, language, expected) => {
    expect(whenLabel(date, language)).toBe(expected);
  });

  it('gives a label for a language code the engine cannot read', () => {
    // The underscore makes this an invalid language tag, which Intl rejects with a RangeError; a
    // label is still expected, without the ordinal.
    expect(whenLabel('2024-03-03T10:00:00', 'xx_YY')).toBe('Mar 3, 10:00:00');
  });

  it('keeps one set of formatters per language', () => {
    expect(formattersFor('fr')).toBe(formattersFor('fr'));
    expect(formattersFor('fr')).not.toBe(formattersFor('en'));
  });
});
