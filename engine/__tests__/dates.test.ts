/*
 * Checks two readers of transaction stamps against each other and against fixed answers. One turns
 * a text into epoch milliseconds, or null when it names no real moment; the other takes the local
 * year and zero-based month from the text, or gives null when it does not settle the question.
 * Stamps without a zone count as local time, so the expected values hold only at UTC+2. The last
 * test ties the two together: whatever month the second reader names must be the one a Date gives.
 */
import { localMonthOfStamp, parseTransactionDate } from '../dates';

// TZ is pinned to Africa/Kigali (UTC+2, no daylight saving).
describe('parseTransactionDate', () => {
  it('runs in Kigali time (npm test pins TZ)', () => {
    // The offset is UTC minus local time in minutes, so two hours ahead of UTC reads as -120. In
    // another zone the cases without a zone below would fail for that reason alone.
    expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(-120);
  });

  // Date.UTC counts months from 0, so 2 is March. Without a zone, 09:15:02 is local and becomes
  // 07:15:02 UTC. A bare date is also local, unlike in Date.parse, which takes it as UTC midnight:
  // 14 March starts at 22:00 UTC on the 13th.
  it.each([
    ['local wall time', '2025-03-14T09:15:02', Date.UTC(2025, 2, 14, 7, 15, 2)],
    ['local wall time with a blank', '2025-03-14 09:15:02', Date.UTC(2025, 2, 14, 7, 15, 2)],
    ['UTC receive time', '2025-03-14T07:15:02.000Z', Date.UTC(2025, 2, 14, 7, 15, 2)],
    ['zone with colon', '2025-03-14T09:15:02+02:00', Date.UTC(2025, 2, 14, 7, 15, 2)],
    ['zone without colon', '2025-03-14T09:15:02+0200', Date.UTC(2025, 2, 14, 7, 15, 2)],
    ['negative zone', '2025-03-14T01:15:02-06:00', Date.UTC(2025, 2, 14, 7, 15, 2)],
    ['fraction cut to milliseconds', '2025-03-14T07:15:02.123999Z', Date.UTC(2025, 2, 14, 7, 15, 2, 123)],
    ['short fraction', '2025-03-14T07:15:02.5Z', Date.UTC(2025, 2, 14, 7, 15, 2, 500)],
    ['no seconds', '2025-03-14T09:15', Date.UTC(2025, 2, 14, 7, 15)],
    ['a date alone is local midnight', '2025-03-14', Date.UTC(2025, 2, 13, 22)],
    ['local midnight', '2026-01-01T00:00:00', Date.UTC(2025, 11, 31, 22)],
    ['leap day', '2024-02-29T12:00:00Z', Date.UTC(2024, 1, 29, 12)],
  ])('%s: %s', (_label, text, expected) => {
    expect(parseTransactionDate(text)).toBe(expected);
  });

  // A Date built from such parts would roll over instead of refusing: 29 February 2025 would
  // become 1 March and land in the wrong month.
  it.each([
    ['empty', ''],
    ['garbage', 'yesterday'],
    ['no such day', '2025-02-29T10:00:00'],
    ['day 31 of April', '2025-04-31T10:00:00'],
    ['hour 24', '2025-03-14T24:00:00'],
    ['minute 60', '2025-03-14T10:60:00'],
    ['month 13', '2025-13-01T10:00:00'],
    ['bad zone', '2025-03-14T10:00:00+25:00'],
    ['trailing text', '2025-03-14T10:00:00 tomorrow'],
  ])('%s does not read as a moment', (_label, text) => {
    expect(parseTransactionDate(text)).toBeNull();
  });

  // Month lengths as the calendar has them.
  it.each([
    ['2000-02-29T00:00:00Z', true],
    ['1900-02-29T00:00:00Z', false],
    ['2100-02-29T00:00:00Z', false],
    ['2024-02-29T00:00:00', true],
    ['0004-02-29T00:00:00Z', true],
    ['0000-02-29T00:00:00Z', true],
    ['0100-02-29T00:00:00Z', false],
    ['0400-02-29T00:00:00Z', true],
    ['2025-12-31T00:00:00Z', true],
    ['2025-06-31T00:00:00Z', false],
    ['0050-01-31T00:00:00', true],
  ])('%s is a calendar day: %s', (text, real) => {
    // A year divisible by 100 has a 29 February only when 400 divides it too: 2000 and 0400 do,
    // 1900 and 2100 do not.
    expect(parseTransactionDate(text) !== null).toBe(real);
  });

  it('reads a year below 100 as that year', () => {
    // The Date constructor and Date.UTC take years 0 to 99 as 1900 to 1999, so 50 passed straight
    // through would come back as 1950.
    expect(new Date(parseTransactionDate('0050-03-01T12:00:00')!).getFullYear()).toBe(50);
    const utcNoon = new Date(Date.UTC(2000, 2, 1, 12));
    // setUTCFullYear takes 50 literally, which is why the expected moment starts from the year
    // 2000 and is moved afterwards.
    utcNoon.setUTCFullYear(50);
    expect(parseTransactionDate('0050-03-01T12:00:00Z')).toBe(utcNoon.getTime());
  });

  it('orders a local stamp and a later UTC stamp by time, not by text', () => {
    const local = '2025-03-14T09:15:02'; // 07:15:02Z
    const utc = '2025-03-14T07:20:00.000Z';
    // As text the local stamp sorts later because its hour is 09 against 07, although it is the
    // earlier moment by almost five minutes.
    expect(local > utc).toBe(true);
    expect(parseTransactionDate(utc)!).toBeGreaterThan(parseTransactionDate(local)!);
  });
});

describe('localMonthOfStamp', () => {
  // Null does not mean a bad stamp here: noon on 29 February 2024 is real and still gives null.
  // Months count from 0, so '12' reads as 11.
  it.each([
    ['2025-03-14T09:15:02', { year: 2025, month: 2 }],
    ['2025-03-14 09:15', { year: 2025, month: 2 }],
    ['  2025-12-01  ', { year: 2025, month: 11 }],
    ['2024-02-28T23:59:59.999', { year: 2024, month: 1 }],
    ['2025-03-14t09:15:02', { year: 2025, month: 2 }],
    ['2025-04-29 23:59:59', { year: 2025, month: 3 }],
    ['2025-04-30 09:15:02', null],
    ['2025-03-1x 09:15:02', null],
    // The last day of a month, a zone, a year below 100: a Date decides.
    ['2024-02-29T12:00:00', null],
    ['2025-01-31T08:00:00', null],
    ['2025-03-14T09:15:02Z', null],
    ['2025-03-14T09:15:02+02:00', null],
    ['0099-03-14T09:15:02', null],
    // No real moment.
    ['2025-02-30T09:15:02', null],
    ['2025-13-01T09:15:02', null],
    ['2025-03-14T24:00:00', null],
    ['2025-03-14T09:60:00', null],
    ['2025-03-14T09:15:60', null],
    ['yesterday', null],
    ['', null],
  ])('%p reads as %p', (text, expected) => {
    expect(localMonthOfStamp(text)).toEqual(expected);
  });

  it('names the month a Date gives for every stamp it reads', () => {
    for (const year of [1970, 2000, 2024, 2025]) {
      for (let month = 1; month <= 12; month += 1) {
        for (const day of [1, 15, 27, 28, 29, 30]) {
          for (const time of ['', 'T00:00:00', 'T23:59:59', ' 12:30']) {
            const text = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}${time}`;
            const read = localMonthOfStamp(text);
            // Null covers both days that do not exist, such as 30 February, and real ones left to
            // a Date, such as 30 April; neither has a month to compare.
            if (read === null) continue;
            const at = new Date(parseTransactionDate(text) as number);
            // The text sits on both sides so that a failure shows which stamp disagreed.
            expect([text, read]).toEqual([text, { year: at.getFullYear(), month: at.getMonth() }]);
          }
        }
      }
    }
  });
});
