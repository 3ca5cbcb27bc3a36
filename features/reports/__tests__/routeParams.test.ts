/*
 * Checks how URL parameters become the props of the three report routes. readDecimal turns text
 * into a number or null, and the route readers then apply their own ranges and whole-number rules.
 * An absent or empty optional value gets a default, but one that is present and malformed makes
 * the whole result null instead of falling back. The clock is passed in, so the default month and
 * year are fixed.
 */
import { categoryReportProps, monthReportProps, readDecimal, weekReportProps } from '../routeParams';

// The phone's clock in these cases: 10 May 2026 (month index 4).
const NOW = new Date(2026, 4, 10, 12, 0);

describe('readDecimal', () => {
  it.each<[string, number | null]>([
    ['8', 8],
    [' 8 ', 8],
    ['\t08\n', 8],
    ['8.0', 8],
    ['8.', 8],
    ['8.5', 8.5],
    ['.5', 0.5],
    ['+8', 8],
    ['-3', -3],
    ['', null],
    ['   ', null],
    ['8a', null],
    ['8 8', null],
    ['1e1', null],
    ['0x8', null],
    ['Infinity', null],
    ['NaN', null],
    ['9'.repeat(400), null],
  ])('%j reads as %p', (text, expected) => {
    // Blanks around the number are dropped, blanks inside it are not allowed. JavaScript's own
    // Number would read 1e1 as 10, 0x8 as 8 and empty text as 0, so these rows pin a stricter
    // reading. The 400 nines are all digits but overflow to Infinity and are refused.
    expect(readDecimal(text)).toBe(expected);
  });
});

describe('week report "/week/[start]"', () => {
  // The day is required and must be whole, from 1 to 31; month and year are optional. Empty text
  // means the current month, but blanks alone are refused. A repeated parameter arrives as an
  // array and is refused too. Day 3 is accepted although blocks start on 1, 8, 15, 22 and 29.
  it.each<[string, Record<string, string | string[] | undefined>, { year: number; monthIndex: number; startDay: number } | null]>([
    ['the link the app builds', { start: '8', month: '2', year: '2026' }, { year: 2026, monthIndex: 2, startDay: 8 }],
    ['blank-padded numbers', { start: ' 8 ', month: ' 2', year: '2026 ' }, { year: 2026, monthIndex: 2, startDay: 8 }],
    ['a whole number written with a fraction of 0', { start: '15.0', month: '11.00' }, { year: 2026, monthIndex: 11, startDay: 15 }],
    ['absent month and year: the current ones', { start: '29' }, { year: 2026, monthIndex: 4, startDay: 29 }],
    ['empty month and year: the current ones', { start: '1', month: '', year: '' }, { year: 2026, monthIndex: 4, startDay: 1 }],
    ['a day that starts no block is taken', { start: '3', month: '0' }, { year: 2026, monthIndex: 0, startDay: 3 }],
    ['any number as year', { start: '1', year: '1999' }, { year: 1999, monthIndex: 4, startDay: 1 }],
    ['-0 as month is January', { start: '1', month: '-0' }, { year: 2026, monthIndex: 0, startDay: 1 }],
    ['a fraction of a day', { start: '8.5' }, null],
    ['day 0', { start: '0' }, null],
    ['day 32', { start: '32' }, null],
    ['no day', {}, null],
    ['an empty day', { start: '' }, null],
    ['a day that is no number', { start: 'eight' }, null],
    ['month 12', { start: '8', month: '12' }, null],
    ['month -1', { start: '8', month: '-1' }, null],
    ['a fraction of a month', { start: '8', month: '2.5' }, null],
    ['a month of blanks only', { start: '8', month: '  ' }, null],
    ['a month that is no number', { start: '8', month: 'March' }, null],
    ['a year that is no number', { start: '8', month: '2', year: 'abc' }, null],
    ['a year of blanks only', { start: '8', year: '   ' }, null],
    ['a repeated month', { start: '8', month: ['2', '3'] }, null],
  ])('%s', (_, params, expected) => {
    // toEqual tells -0 from 0, so a month written as -0 has to come out as plain 0.
    expect(weekReportProps(params, NOW)).toEqual(expected);
  });
});

describe('month report "/report/[month]"', () => {
  // Here the month is part of the path and has no default: absent or empty gives null. Only the
  // year falls back to the clock.
  it.each<[string, Record<string, string | undefined>, { year: number; monthIndex: number } | null]>([
    ['the link the app builds', { month: '0', year: '2025' }, { year: 2025, monthIndex: 0 }],
    ['blank-padded numbers', { month: ' 11 ', year: ' 2025 ' }, { year: 2025, monthIndex: 11 }],
    ['absent year: the current one', { month: '3' }, { year: 2026, monthIndex: 3 }],
    ['empty year: the current one', { month: '3', year: '' }, { year: 2026, monthIndex: 3 }],
    ['month 12', { month: '12' }, null],
    ['month -1', { month: '-1' }, null],
    ['a fraction of a month', { month: '1.5' }, null],
    ['an empty month', { month: '' }, null],
    ['no month', {}, null],
    ['a year that is no number', { month: '3', year: '20x6' }, null],
  ])('%s', (_, params, expected) => {
    expect(monthReportProps(params, NOW)).toEqual(expected);
  });
});

describe('category report "/category/[type]"', () => {
  // The defaults are the month and year of NOW, so a row that leaves them out expects values taken
  // from the clock.
  const ok = (type: string, start: number, end: number, monthIndex = 4, year = 2026) => ({ type, year, monthIndex, week: { start, end } });

  // The type must match exactly, without trimming or change of case, while the numbers beside it
  // may be padded. An absent or empty end becomes the start day, which gives a one-day range; an
  // end before the start is refused, an equal one is not. The type unknown is accepted, card is
  // not.
  it.each<[string, Record<string, string | string[] | undefined>, ReturnType<typeof ok> | null]>([
    ['a full link', { type: 'sent', start: '8', end: '14', month: '2', year: '2026' }, ok('sent', 8, 14, 2)],
    ['blank-padded numbers', { type: 'payment', start: ' 8', end: '14 ', month: ' 2 ', year: ' 2026' }, ok('payment', 8, 14, 2)],
    ['absent end: the start day', { type: 'received', start: '29' }, ok('received', 29, 29)],
    ['empty end: the start day', { type: 'airtime', start: '5', end: '' }, ok('airtime', 5, 5)],
    ['end equal to start', { type: 'withdrawal', start: '5', end: '5' }, ok('withdrawal', 5, 5)],
    ['end 31', { type: 'unknown', start: '29', end: '31' }, ok('unknown', 29, 31)],
    ['"card" refused', { type: 'card', start: '1', end: '7' }, null],
    ['a type in other case', { type: 'Sent', start: '1' }, null],
    ['a blank-padded type', { type: ' sent', start: '1' }, null],
    ['an unknown type', { type: 'bills', start: '1' }, null],
    ['no type', { start: '1' }, null],
    ['start 0', { type: 'sent', start: '0' }, null],
    ['start 32', { type: 'sent', start: '32' }, null],
    ['no start', { type: 'sent' }, null],
    ['a fraction of a start day', { type: 'sent', start: '1.5', end: '7' }, null],
    ['end before start', { type: 'sent', start: '8', end: '7' }, null],
    ['end 32', { type: 'sent', start: '29', end: '32' }, null],
    ['a fraction of an end day', { type: 'sent', start: '1', end: '7.5' }, null],
    ['month 12', { type: 'sent', start: '1', month: '12' }, null],
    ['a fraction of a month', { type: 'sent', start: '1', month: '0.5' }, null],
    ['a year that is no number', { type: 'sent', start: '1', year: 'NaN' }, null],
    ['a repeated type', { type: ['sent', 'sent'], start: '1' }, null],
  ])('%s', (_, params, expected) => {
    expect(categoryReportProps(params, NOW)).toEqual(expected);
  });

  it('reads the current month and year from the clock when the route renders', () => {
    // A second clock shows that the defaults follow the argument: 31 January 2027 gives month 0
    // and year 2027.
    expect(categoryReportProps({ type: 'sent', start: '1' }, new Date(2027, 0, 31))).toEqual(ok('sent', 1, 1, 0, 2027));
  });
});
