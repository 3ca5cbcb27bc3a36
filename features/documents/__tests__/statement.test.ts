/*
 * Pins down which transactions a statement covers and how its figures are made. The window tests
 * come first, because buildStatement picks its rows by that window before sorting and summing
 * them. Most cases pass a fixed `now` in December 2026, and the transactions are dated around it,
 * so moving that moment changes which rows count. Dates without a zone are read as local time, and
 * some rows use UTC to show that moments are compared and not text.
 */
import { transactionMaker } from '@/testing/transactionFixture';
import { buildStatement, direction, isoDay, statementWindow, STATEMENT_MONTHS } from '../statement';

let n = 0;
/**
 * The default day falls a week before the `now` used below, so a row without its own date is
 * inside the window.
 */
const tx = transactionMaker({ date: '2026-12-10T10:00:00', amount: 1000, fee: 0 }, () => `t${(n += 1)}`);

// Local wall-time stamps, read in Kigali (the test run's zone).
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('statementWindow', () => {
  // The start is the same day of the earlier month, or that month's last day when it is shorter:
  // 31 May less 3 months gives 28 February, or 29 in 2028. The end is the midnight after today.
  it.each([
    ['17 December, 6 months', at(2026, 12, 17, 15, 30), 6, at(2026, 6, 17), at(2026, 12, 18)],
    ['31 May, 3 months', at(2027, 5, 31, 8), 3, at(2027, 2, 28), at(2027, 6, 1)],
    ['31 May of a leap year, 3 months', at(2028, 5, 31, 8), 3, at(2028, 2, 29), at(2028, 6, 1)],
    ['31 May, 12 months', at(2027, 5, 31), 12, at(2026, 5, 31), at(2027, 6, 1)],
    ['15 January, 3 months', at(2027, 1, 15, 23, 59), 3, at(2026, 10, 15), at(2027, 1, 16)],
    ['31 December, 6 months', at(2026, 12, 31, 12), 6, at(2026, 6, 30), at(2027, 1, 1)],
    ['31 March, 12 months over a leap day', at(2029, 3, 31), 12, at(2028, 3, 31), at(2029, 4, 1)],
    ['29 February, 12 months', at(2028, 2, 29), 12, at(2027, 2, 28), at(2028, 3, 1)],
  ])('%s', (_name, now, months, from, to) => {
    const w = statementWindow(months, now);
    expect(w.from.getTime()).toBe(from.getTime());
    expect(w.to.getTime()).toBe(to.getTime());
  });

  it('offers 3, 6 and 12 months in that order', () => {
    // The order matters as well as the values, because the screen draws its choices in the order
    // of this list.
    expect(STATEMENT_MONTHS).toEqual([3, 6, 12]);
  });
});

describe('buildStatement', () => {
  const now = at(2026, 12, 17, 15, 30);

  it('keeps rows from `from` up to, not including, `to`', () => {
    const rows = [
      tx({ id: 'before', date: '2026-06-16T23:59:59' }),
      tx({ id: 'at-from', date: '2026-06-17T00:00:00' }),
      tx({ id: 'today-late', date: '2026-12-17T23:59:59' }),
      tx({ id: 'at-to', date: '2026-12-18T00:00:00' }),
      tx({ id: 'tomorrow', date: '2026-12-18T09:00:00' }),
      // UTC form: 16 June 22:00 UTC is 17 June 00:00 in Kigali.
      tx({ id: 'utc-at-from', date: '2026-06-16T22:00:00.000Z' }),
    ];
    // The end is exclusive, so 23:59:59 today is in and the following midnight is out. The two
    // rows at the start are the same moment in two notations and keep their input order.
    expect(buildStatement(rows, 6, now).rows.map((r) => r.id)).toEqual(['at-from', 'utc-at-from', 'today-late']);
  });

  it('sorts by moment, oldest first, keeping input order for equal moments and skipping unreadable dates', () => {
    const rows = [
      tx({ id: 'c', date: '2026-12-10T12:00:00' }),
      tx({ id: 'a1', date: '2026-11-01T08:00:00' }),
      tx({ id: 'bad', date: 'not a date' }),
      tx({ id: 'b', date: '2026-12-10T09:00:00.000Z' }), // 11:00 local
      tx({ id: 'a2', date: '2026-11-01T06:00:00.000Z' }), // the same moment as a1
      tx({ id: 'bad2', date: '2026-02-30T10:00:00' }),
    ];
    // Kigali is two hours ahead of UTC, so a2 at 06:00Z equals a1 at 08:00 and stays behind it,
    // while b at 09:00Z is 11:00 local and comes before c at 12:00.
    expect(buildStatement(rows, 3, now).rows.map((r) => r.id)).toEqual(['a1', 'a2', 'b', 'c']);
  });

  it('sums money in, money out (cards included) and fees over rows that did not fail', () => {
    const rows = [
      tx({ type: 'received', amount: 20000, fee: 0, balanceAfter: 50000, date: '2026-12-01T10:00:00' }),
      tx({ type: 'sent', amount: 5000, fee: 100, balanceAfter: 44900, date: '2026-12-02T10:00:00' }),
      tx({ type: 'card', amount: 3000, fee: 0, balanceAfter: null, date: '2026-12-03T10:00:00' }),
      tx({ type: 'unknown', amount: 700, fee: 50, balanceAfter: null, date: '2026-12-04T10:00:00' }),
      tx({ type: 'payment', status: 'failed', amount: 5000, fee: 250, balanceAfter: 39000, date: '2026-12-05T10:00:00' }),
      tx({ type: 'airtime', amount: 500, fee: 0, balanceAfter: 44400, date: '2026-11-30T10:00:00' }),
    ];
    const s = buildStatement(rows, 3, now);
    // Money out is 5000 + 3000 + 500 = 8500. Fees are 100 + 50, since the unknown row counts for
    // its fee but not for its 700. The failed row is the latest and has a balance, yet the closing
    // balance is 44900, from the latest row that went through and carries one.
    expect(s).toMatchObject({ moneyIn: 20000, moneyOut: 8500, fees: 150, failedCount: 1, closingBalance: 44900 });
    expect(s.rows).toHaveLength(6);
  });

  it('is all zeros with no closing balance when there are no rows', () => {
    const s = buildStatement([], 12, now);
    expect(s).toMatchObject({ rows: [], moneyIn: 0, moneyOut: 0, fees: 0, failedCount: 0, closingBalance: null });
  });

  it('takes the closing balance from the latest row by moment, not by input order', () => {
    const rows = [
      tx({ balanceAfter: 900, date: '2026-12-16T10:00:00' }),
      tx({ balanceAfter: 100, date: '2026-12-01T10:00:00' }),
      tx({ balanceAfter: null, date: '2026-12-17T10:00:00' }),
    ];
    // The newest row has no balance and is passed over, so the 900 of 16 December is used although
    // it is first in the input.
    expect(buildStatement(rows, 3, now).closingBalance).toBe(900);
  });

  it('defaults `now` to the current time', () => {
    const s = buildStatement([], 6);
    expect(s.to.getTime()).toBeGreaterThan(Date.now());
    // The end is the next local midnight, at most 24 hours away on an ordinary day. The extra hour
    // covers a day on which clocks are set back.
    expect(s.to.getTime() - Date.now()).toBeLessThanOrEqual(25 * 3600_000);
  });
});

describe('direction and isoDay', () => {
  it.each([
    ['received', 'in'],
    ['sent', 'out'],
    ['payment', 'out'],
    ['withdrawal', 'out'],
    ['airtime', 'out'],
    ['card', 'out'],
    ['unknown', null],
  ] as const)('%s is %p', (type, dir) => {
    // Null means that neither side is known, which is why such an amount enters neither sum.
    expect(direction(type)).toBe(dir);
  });

  it('writes the local day with two-digit month and day', () => {
    expect(isoDay(at(2026, 3, 5, 23, 59))).toBe('2026-03-05');
    // Local midnight in Kigali is still 16 December in UTC, so a day taken from the UTC form would
    // be one too early.
    expect(isoDay(at(2026, 12, 17))).toBe('2026-12-17');
  });
});
