/*
 * Checks the figures of a week report, the change in spending against the window before it, and
 * the list of transactions behind one type. Rows are built in memory and passed straight to the
 * functions, so neither the store nor the current time plays a part. The shared block goes with
 * month index 2, because the functions count months from 0, while the date helper here counts them
 * from 1.
 */
import { makeTx } from '@/testing/budget/makeTx';
import { buildWeekReport, spendingDelta } from '../weekReport';
import { categorySpending } from '../categorySpending';

// Local wall time as a transaction's own stamp.
const at = (month: number, day: number, h = 12, mi = 0) =>
  `2026-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}T${String(h).padStart(2, '0')}:${String(mi).padStart(2, '0')}:00`;

const MARCH_8_14 = { start: 8, end: 14 };

describe('buildWeekReport', () => {
  it('an empty block has zeros, empty lists and one zeroed day per day', () => {
    const report = buildWeekReport([], 2026, 2, MARCH_8_14);
    // With no rows the earliest time stays Infinity, which can't reach back to the previous
    // window, so previousOut is null and not 0.
    expect(report).toMatchObject({ moneyIn: 0, moneyOut: 0, fees: 0, net: 0, count: 0, failedCount: 0, outByType: [], topCounterparties: [], largest: null, previousOut: null });
    expect(report.days).toHaveLength(7);
    // 8 March 2026 is a Sunday.
    expect(report.days[0]).toEqual({ day: 8, weekday: 0, moneyIn: 0, moneyOut: 0 });
    expect(report.days[6]).toEqual({ day: 14, weekday: 6, moneyIn: 0, moneyOut: 0 });
    expect(buildWeekReport([], 2028, 1, { start: 29, end: 29 }).days).toHaveLength(1);
  });

  it('sums each direction, keeps fees of every type, counts failed ones apart', () => {
    const wage = makeTx({ type: 'received', amount: 90_000, name: 'Employer', date: at(3, 9, 8) });
    const txs = [
      wage,
      makeTx({ type: 'sent', amount: 20_000, fee: 250, name: ' Aline ', date: at(3, 9, 10) }),
      makeTx({ type: 'payment', amount: 5_000, fee: 0, name: 'Shop', date: at(3, 10) }),
      makeTx({ type: 'sent', amount: 3_000, fee: 100, name: 'Aline', date: at(3, 10) }),
      makeTx({ type: 'card', amount: 99_000, fee: 500, name: 'Card', date: at(3, 11) }),
      makeTx({ type: 'sent', amount: 7_000, fee: 100, name: 'Eric', status: 'failed', date: at(3, 12) }),
      makeTx({ type: 'payment', amount: 1_000, name: 'Outside', date: at(3, 15, 0, 0) }),
    ];
    const report = buildWeekReport(txs, 2026, 2, MARCH_8_14);
    // Six rows fall in the block, the failed one included; the row at 15 March 00:00 sits on the
    // excluded end. The card row adds to count and fees but to neither direction. Fees are 250 + 0
    // + 100 + 500 = 850 and stay out of net, which is 90,000 - 28,000.
    expect(report).toMatchObject({ moneyIn: 90_000, moneyOut: 28_000, fees: 850, net: 62_000, count: 6, failedCount: 1 });
    expect(report.days.find((d) => d.day === 9)).toMatchObject({ moneyIn: 90_000, moneyOut: 20_000 });
    expect(report.days.find((d) => d.day === 10)).toMatchObject({ moneyIn: 0, moneyOut: 8_000 });
    expect(report.outByType).toEqual([
      { type: 'sent', amount: 23_000, count: 2, share: 23_000 / 28_000 },
      { type: 'payment', amount: 5_000, count: 1, share: 5_000 / 28_000 },
    ]);
    // Names are trimmed before they are tallied, so ' Aline ' and 'Aline' merge into 20,000 +
    // 3,000. Eric is absent because his row failed.
    expect(report.topCounterparties).toEqual([
      { name: 'Aline', amount: 23_000, count: 2 },
      { name: 'Shop', amount: 5_000, count: 1 },
    ]);
    // The card purchase is the largest amount of all, but is not failed: it wins.
    expect(report.largest?.type).toBe('card');
  });

  it('a received amount can be the largest; on equal amounts the earlier stays', () => {
    const first = makeTx({ type: 'received', amount: 5_000, date: at(3, 8) });
    const second = makeTx({ type: 'sent', amount: 5_000, name: 'B', date: at(3, 9) });
    // toBe compares identity, so the report has to return the very object it was given. A later
    // row takes over only with a strictly greater amount.
    expect(buildWeekReport([first, second], 2026, 2, MARCH_8_14).largest).toBe(first);
  });

  it('rows of amount 0 are never the largest, even when nothing else went through', () => {
    const unread = makeTx({ type: 'unknown', amount: 0, date: at(3, 8) });
    const foreign = makeTx({ type: 'card', amount: 0, name: 'ONLINE STORE', date: at(3, 9) });
    expect(buildWeekReport([unread, foreign], 2026, 2, MARCH_8_14).largest).toBeNull();
    const paid = makeTx({ type: 'payment', amount: 1, name: 'Shop', date: at(3, 10) });
    expect(buildWeekReport([unread, foreign, paid], 2026, 2, MARCH_8_14).largest).toBe(paid);
  });

  it('names differing in case are different counterparties; five at most, ties in first order', () => {
    const names = ['a', 'A', 'b', 'c', 'd', 'e', 'f'];
    // Seven names tie at 1,000. The stable sort keeps their order of appearance, and the cut at
    // five drops 'e' and 'f'.
    const txs = names.map((name) => makeTx({ type: 'sent', amount: 1_000, name, date: at(3, 9) }));
    expect(buildWeekReport(txs, 2026, 2, MARCH_8_14).topCounterparties.map((c) => c.name)).toEqual(['a', 'A', 'b', 'c', 'd']);
  });

  // The previous window is as long as the block, so here it begins at 1 March 00:00. A null says
  // that no readable row is as old as that start. One received row exactly on it is enough to turn
  // the result into 0, since rows of any type or status count as history.
  it.each([
    ['history starts inside the block', [makeTx({ type: 'sent', amount: 500, name: 'x', date: at(3, 9) })], null],
    ['history reaches back, nothing left then', [makeTx({ type: 'received', amount: 500, date: at(3, 1, 0) })], 0],
    [
      'money out of the seven days before counts',
      [
        makeTx({ type: 'sent', amount: 4_000, name: 'x', date: at(3, 1, 0) }),
        makeTx({ type: 'sent', amount: 2_000, name: 'x', date: at(3, 7, 23, 59) }),
        makeTx({ type: 'sent', amount: 9_000, name: 'x', status: 'failed', date: at(3, 5) }),
        makeTx({ type: 'received', amount: 9_000, date: at(3, 5) }),
      ],
      6_000,
    ],
  ])('previousOut when %s', (_label, txs, expected) => {
    expect(buildWeekReport(txs, 2026, 2, MARCH_8_14).previousOut).toBe(expected);
  });

  it('the block 29-31 compares with the three days 26-28', () => {
    const txs = [
      makeTx({ type: 'sent', amount: 1_000, name: 'x', date: at(3, 25, 23) }),
      makeTx({ type: 'sent', amount: 2_000, name: 'x', date: at(3, 26, 0) }),
    ];
    // The row of 25 March lies before the three-day window, so it proves that the history reaches
    // back but adds nothing to the sum.
    expect(buildWeekReport(txs, 2026, 2, { start: 29, end: 31 }).previousOut).toBe(2_000);
  });

  it('ignores dates that do not read as a moment, also for the earliest time', () => {
    const txs = [makeTx({ type: 'sent', amount: 1_000, name: 'x', date: 'not a date' }), makeTx({ type: 'sent', amount: 700, name: 'y', date: at(3, 9) })];
    // The unreadable row is skipped before it can touch the count or the earliest time. History
    // then starts on 9 March, inside the block, which leaves previousOut null.
    const report = buildWeekReport(txs, 2026, 2, MARCH_8_14);
    expect(report).toMatchObject({ moneyOut: 700, count: 1, previousOut: null });
  });
});

describe('spendingDelta', () => {
  // The difference is divided by the earlier amount: (15,000 - 10,000) / 10,000 = 0.5. A base of 0
  // gives null, as a fraction of nothing has no meaning.
  it.each([
    [15_000, 10_000, 0.5],
    [5_000, 10_000, -0.5],
    [15_000, 0, null],
    [15_000, null, null],
  ])('moneyOut %p against %p gives %p', (moneyOut, previousOut, expected) => {
    expect(spendingDelta({ moneyOut, previousOut })).toBe(expected);
  });
});

describe('categorySpending', () => {
  // Each id tells the row's role. The three successful payments inside the block remain; the
  // others drop out by status, type or date.
  const txs = [
    makeTx({ id: 'small-late', type: 'payment', amount: 1_000, date: at(3, 12) }),
    makeTx({ id: 'big-early', type: 'payment', amount: 8_000, date: at(3, 8) }),
    makeTx({ id: 'big-late', type: 'payment', amount: 8_000, date: at(3, 13) }),
    makeTx({ id: 'failed', type: 'payment', amount: 50_000, status: 'failed', date: at(3, 9) }),
    makeTx({ id: 'other-type', type: 'sent', amount: 3_000, date: at(3, 9) }),
    makeTx({ id: 'outside', type: 'payment', amount: 3_000, date: at(3, 15) }),
  ];

  it.each([
    ['top', ['big-late', 'big-early', 'small-late']],
    ['recent', ['big-late', 'small-late', 'big-early']],
  ] as const)('sort %s', (sort, ids) => {
    // The sort changes the order but not the sums: 1,000 + 8,000 + 8,000 either way. Under 'top'
    // the two rows of 8,000 tie, and the newer one goes first.
    const result = categorySpending(txs, 2026, 2, MARCH_8_14, 'payment', sort);
    expect(result.total).toBe(17_000);
    expect(result.count).toBe(3);
    expect(result.transactions.map((tx) => tx.id)).toEqual(ids);
  });
});
