/*
 * Covers the path from a transaction's date text to weekly totals: the text becomes a moment, the
 * transaction becomes a spend, and the moment decides which Monday-based week receives it.
 * Expected moments are built separately, with local for wall time and Date.UTC for texts that
 * carry a zone. The week tests lean on edges, since a window includes its start and excludes its
 * end.
 */
import { makeTx, local } from '@/testing/budget/makeTx';
import { spentBy } from '../spend';
import { parseTransactionDate as txMoment } from '@/engine/dates';
import { completedWeeks, dayIndex, spentBetween, spentThisWeek, startOfWeek, weekRecords, WEEK_MS } from '../week';

// TZ is Africa/Kigali (UTC+2, no summer time). 10 March 2025 is a Monday.
const MON = local(2025, 3, 10);
const WED_NOON = local(2025, 3, 12, 12);

// Texts without a zone are local wall time, the others are shifted by their offset: 04:15:02 at
// -0300 and 09:15:02 at +02:00 are both 07:15:02 UTC.
describe('reading a transaction date', () => {
  it.each([
    ['2025-03-14T09:15:02', local(2025, 3, 14, 9, 15, 2)],
    ['2025-03-14 09:15:02', local(2025, 3, 14, 9, 15, 2)],
    ['2025-03-14T09:15', local(2025, 3, 14, 9, 15)],
    ['2025-03-14', local(2025, 3, 14)],
    ['2025-03-14T07:15:02.000Z', Date.UTC(2025, 2, 14, 7, 15, 2)],
    ['2025-03-14T07:15:02.5Z', Date.UTC(2025, 2, 14, 7, 15, 2, 500)],
    ['2025-03-14T09:15:02+02:00', Date.UTC(2025, 2, 14, 7, 15, 2)],
    ['2025-03-14T04:15:02-0300', Date.UTC(2025, 2, 14, 7, 15, 2)],
    ['2025-03-14 07:15:02+00', Date.UTC(2025, 2, 14, 7, 15, 2)],
  ])('%s', (text, ms) => expect(txMoment(text)).toBe(ms));

  // 30 February has to give null and not roll over into March, which is what a plain Date
  // constructor would do.
  it.each(['', 'yesterday', '2025-02-30T10:00:00', '2025-13-01T10:00:00', '2025-03-14T25:00:00', '14/03/2025 09:15'])(
    'gives null for %j',
    (text) => expect(txMoment(text)).toBeNull(),
  );
});

describe('spend of one transaction', () => {
  // The zero rows with a fee of 100 show that the fee is dropped together with the amount, not
  // charged alone.
  it.each([
    ['a payment with its fee', makeTx({ type: 'payment', amount: 10_000, fee: 100 }), 10_100],
    ['money sent', makeTx({ type: 'sent', amount: 5_000, fee: 50 }), 5_050],
    ['a withdrawal', makeTx({ type: 'withdrawal', amount: 20_000, fee: 700 }), 20_700],
    ['airtime', makeTx({ type: 'airtime', amount: 500 }), 500],
    ['a failed payment', makeTx({ type: 'payment', status: 'failed', amount: 10_000, fee: 100 }), 0],
    ['money received', makeTx({ type: 'received', amount: 10_000, fee: 100 }), 0],
    ['a card purchase', makeTx({ type: 'card', amount: 10_000, fee: 100 }), 0],
    ['an unrecognised text', makeTx({ type: 'unknown', amount: 10_000 }), 0],
  ])('%s', (_, tx, spend) => expect(spentBy(tx)).toBe(spend));
});

describe('budget week', () => {
  // getDay gives 0 for Sunday, and (0 + 6) % 7 turns that into 6, so Sunday closes the week that
  // began six days earlier.
  it.each([
    ['Monday 00:00', local(2025, 3, 10), 0, MON],
    ['Wednesday noon', WED_NOON, 2, MON],
    ['Sunday 23:59:59.999', local(2025, 3, 16, 23, 59, 59, 999), 6, MON],
    ['next Monday 00:00', local(2025, 3, 17), 0, MON + WEEK_MS],
    ['Sunday before', local(2025, 3, 9, 8), 6, MON - WEEK_MS],
  ])('%s', (_, now, index, start) => {
    expect(dayIndex(now)).toBe(index);
    expect(startOfWeek(now)).toBe(start);
    expect(startOfWeek(new Date(now))).toBe(start);
  });
});

describe('spend over time windows', () => {
  // Each amount is double the one before, so a total tells exactly which transactions were
  // counted: 5,000 can only be 1,000 + 4,000.
  const txs = [
    makeTx({ date: '2025-03-10T00:00:00', amount: 1_000 }), // first moment of the week
    makeTx({ date: '2025-03-09T23:59:59', amount: 2_000 }), // last second of the week before
    makeTx({ date: '2025-03-09T22:30:00.000Z', amount: 4_000 }), // Monday 00:30 local
    makeTx({ date: 'not a date', amount: 8_000 }),
    makeTx({ date: '2025-03-17T00:00:00', amount: 16_000 }), // next week
    makeTx({ date: '2025-03-03T00:00:00', type: 'received', amount: 32_000 }),
  ];

  it('counts a window with its start and without its end', () => {
    expect(spentBetween(txs, MON, MON + WEEK_MS)).toBe(5_000);
    expect(spentThisWeek(txs, WED_NOON)).toBe(5_000);
    expect(spentBetween(txs, MON - WEEK_MS, MON)).toBe(2_000);
  });

  it('lists the weeks before this one, the most recent first', () => {
    // 24 February is the Monday two weeks before 10 March, so its 300 + 10 belongs to the second
    // record. The third week has no spending but still gets a record with 0.
    const more = [...txs, makeTx({ date: '2025-02-24T12:00:00', amount: 300, fee: 10 })];
    expect(weekRecords(more, 3, WED_NOON)).toEqual([
      { start: MON - WEEK_MS, spent: 2_000 },
      { start: MON - 2 * WEEK_MS, spent: 310 },
      { start: MON - 3 * WEEK_MS, spent: 0 },
    ]);
    expect(completedWeeks(more, 3, WED_NOON)).toEqual([2_000, 310, 0]);
    // With n at 0 the oldest bound equals the current Monday, so no transaction reaches the empty
    // record list.
    expect(weekRecords(more, 0, WED_NOON)).toEqual([]);
  });

  it('puts every moment of a past week in that week and nowhere else', () => {
    // The amounts act as decimal digits, so 11 means the first two share a week. Monday 3 March is
    // exactly one week back and ceil(1) - 1 gives record 0; one millisecond earlier it is
    // ceil(1.000…) - 1, record 1.
    const edges = [
      makeTx({ date: '2025-03-03T00:00:00', amount: 1 }),
      makeTx({ date: '2025-03-09T23:59:59.999', amount: 10 }),
      makeTx({ date: '2025-03-02T23:59:59.999', amount: 100 }),
    ];
    expect(completedWeeks(edges, 2, WED_NOON)).toEqual([11, 100]);
  });
});
