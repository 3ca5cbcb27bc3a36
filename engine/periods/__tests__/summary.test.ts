/*
 * Checks the totals of money in, money out and fees per period, and the choice of the latest
 * reported balance. The tests build small lists of transactions with `tx`, fix the current moment
 * with `local` or `SUNDAY`, and compare the results with sums worked out by hand. Dates are given
 * as local, UTC and zoned texts, so the expectations hold only where local time is UTC+2. Amounts
 * within a list mostly differ, so a wrong total shows which entry was counted.
 */
import type { Transaction, TransactionStatus, TransactionType } from '@/engine/transaction';
import { latestBalance, sumFlow, summarizePeriod } from '../summary';
import { PERIOD_IDS } from '../windows';

/**
 * Takes the month as 1 to 12 and subtracts 1 for Date, which counts from 0; the parts are read in
 * local time.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms).getTime();

let seq = 0;
/**
 * Builds a completed transaction without fee or balance, with an id of its own from `seq`. `more`
 * is spread last, so it overrides any default. The date text is passed through unchecked, which
 * lets tests hand in unreadable ones.
 */
function tx(type: TransactionType, amount: number, date: string, more: Partial<Transaction> = {}): Transaction {
  seq += 1;
  const id = `ref:${seq}`;
  return {
    id,
    dedupKey: id,
    date,
    type,
    status: 'completed' as TransactionStatus,
    amount,
    name: 'Name',
    phone: null,
    balanceAfter: null,
    fee: 0,
    ref: String(seq),
    categoryId: null,
    labels: [],
    notes: null,
    source: 'android_sms',
    raw: '',
    createdAt: '2026-03-15T08:00:00.000Z',
    updatedAt: 0,
    isDeleted: false,
    ...more,
  };
}

// Sunday 15 March 2026 at local midnight (22:00 UTC on the 14th).
const SUNDAY = local(2026, 3, 15);

describe('summarizePeriod at local midnight', () => {
  // At UTC+2 the day runs from 22:00 UTC on the 14th up to, but not including, 22:00 UTC on the
  // 15th. The rows sit on both sides of these edges; null means the entry belongs to neither day.
  it.each([
    ['local midnight of today', '2026-03-15T00:00:00', 'today'],
    ['the same instant in UTC', '2026-03-14T22:00:00.000Z', 'today'],
    ['one second before, local', '2026-03-14T23:59:59', 'yesterday'],
    ['one millisecond before, UTC', '2026-03-14T21:59:59.999Z', 'yesterday'],
    ['last moment of today', '2026-03-15T23:59:59.999', 'today'],
    ['midnight of tomorrow', '2026-03-16T00:00:00', null],
    ['zoned stamp', '2026-03-15T00:30:00+02:00', 'today'],
  ])('%s (%s) counts in %p', (_label, date, day) => {
    const list = [tx('received', 1000, date)];
    expect(summarizePeriod(list, 'today', SUNDAY).moneyIn).toBe(day === 'today' ? 1000 : 0);
    expect(summarizePeriod(list, 'yesterday', SUNDAY).moneyIn).toBe(day === 'yesterday' ? 1000 : 0);
  });

  it('starts the week on Monday 00:00: six days back on a Sunday', () => {
    const list = [
      tx('payment', 100, '2026-03-08T23:59:59'), // Sunday before: last week
      tx('payment', 200, '2026-03-09T00:00:00'), // Monday: this week
      tx('payment', 400, '2026-03-15T23:59:59'), // Sunday: this week
    ];
    // The week runs from Monday the 9th to Monday the 16th, so 200 + 400 count and the 100 of the
    // 8th does not.
    expect(summarizePeriod(list, 'week', SUNDAY).moneyOut).toBe(600);
    // One day later a new week has begun, and all three entries lie before it.
    expect(summarizePeriod(list, 'week', local(2026, 3, 16)).moneyOut).toBe(0);
    // On a Sunday the last seven days begin on that same Monday, so both periods agree.
    expect(summarizePeriod(list, 'last7', SUNDAY).moneyOut).toBe(600);
  });

  it('ends March at 1 April 00:00', () => {
    const list = [tx('sent', 300, '2026-03-31T23:59:59'), tx('sent', 700, '2026-04-01T00:00:00')];
    // Noon on the 31st still looks at March; the 700 lies exactly on the excluded end and is left
    // out.
    expect(summarizePeriod(list, 'month', local(2026, 3, 31, 12)).moneyOut).toBe(300);
    expect(summarizePeriod(list, 'month', local(2026, 4, 1)).moneyOut).toBe(700);
  });

  it('spans 29 days in a leap February', () => {
    const list = [tx('sent', 1, '2028-02-29T23:00:00'), tx('sent', 10, '2028-03-01T00:00:00')];
    // A month cut off after 28 days would give 0, and one running a day too long would give 11.
    expect(summarizePeriod(list, 'month', local(2028, 2, 1)).moneyOut).toBe(1);
  });
});

describe('summing', () => {
  const day = '2026-03-15T10:00:00';
  // Each entry tests one rule: the failed payment, the card and the unknown type must add nothing,
  // and the last one has a date that cannot be parsed.
  const list = [
    tx('received', 5000, day, { fee: 100 }),
    tx('sent', 3000, day, { fee: 100 }),
    tx('payment', 1500, day, { fee: 50 }),
    tx('payment', 9999, day, { fee: 99, status: 'failed' }),
    tx('withdrawal', 10000, day, { fee: 300 }),
    tx('airtime', 500, day),
    tx('card', 2000, day, { fee: 10 }),
    tx('unknown', 300, day, { fee: 5 }),
    tx('received', 800, 'not a date', { fee: 20 }),
  ];

  it('adds money in, money out and the fees of every type that moves money', () => {
    // received 5000 in; 3000 + 1500 + 10000 + 500 out; fees 100 + 100 + 50 + 300
    expect(summarizePeriod(list, 'today', SUNDAY)).toEqual({ moneyIn: 5000, moneyOut: 15000, fees: 550 });
    // Having no bounds does not let the unreadable date in: the received 800 and its fee of 20 are
    // skipped before the window is compared.
    expect(summarizePeriod(list, 'all', SUNDAY)).toEqual({ moneyIn: 5000, moneyOut: 15000, fees: 550 });
  });

  it.each([
    ['a failed payment adds neither amount nor fee', tx('payment', 1500, day, { fee: 50, status: 'failed' }), { moneyIn: 0, moneyOut: 0, fees: 0 }],
    ['a received amount adds its fee', tx('received', 2000, day, { fee: 100 }), { moneyIn: 2000, moneyOut: 0, fees: 100 }],
    ['a card purchase adds nothing', tx('card', 2000, day, { fee: 10 }), { moneyIn: 0, moneyOut: 0, fees: 0 }],
    ['an unreadable date counts nowhere', tx('sent', 2000, '14/03/2026', { fee: 10 }), { moneyIn: 0, moneyOut: 0, fees: 0 }],
  ])('%s', (_label, one, expected) => {
    expect(summarizePeriod([one], 'all', SUNDAY)).toEqual(expected);
  });

  it('gives zeros for an empty list in every period', () => {
    // Goes through the exported list, so a period added there is covered too.
    for (const period of PERIOD_IDS) expect(summarizePeriod([], period, SUNDAY)).toEqual({ moneyIn: 0, moneyOut: 0, fees: 0 });
    expect(sumFlow([])).toEqual({ moneyIn: 0, moneyOut: 0 });
  });

  it('sumFlow counts every date, unreadable ones too, and no fees', () => {
    // No date is read here, so the 800 joins the 5000. The failed 9999, the card and the unknown
    // type still stay out.
    expect(sumFlow(list)).toEqual({ moneyIn: 5800, moneyOut: 15000 });
  });
});

describe('latestBalance', () => {
  // Each row gives a list in the order the function receives it, and the expected balance.
  // Position decides only between equal moments; otherwise the later moment wins, even when it
  // stands further down.
  it.each<[string, Transaction[], number | null]>([
    ['empty list', [], null],
    ['no balance anywhere', [tx('sent', 1, '2026-03-15T10:00:00')], null],
    [
      'the newest that carries one',
      [tx('sent', 1, '2026-03-15T11:00:00'), tx('sent', 1, '2026-03-15T10:00:00', { balanceAfter: 7400 }), tx('received', 1, '2026-03-15T09:00:00', { balanceAfter: 10500 })],
      7400,
    ],
    ['a failed transaction takes part', [tx('payment', 1, '2026-03-15T10:00:00', { status: 'failed', balanceAfter: 300 })], 300],
    ['zero is a balance', [tx('sent', 1, '2026-03-15T10:00:00', { balanceAfter: 0 }), tx('sent', 1, '2026-03-15T09:00:00', { balanceAfter: 50 })], 0],
    [
      // Newest first by text: the local stamp 09:15 sorts above the UTC 07:20, which is 09:20 here.
      'a later UTC time behind an earlier local stamp',
      [tx('sent', 1, '2025-03-14T09:15:02', { balanceAfter: 7400 }), tx('received', 1, '2025-03-14T07:20:00.000Z', { balanceAfter: 9400 })],
      9400,
    ],
    [
      'equal moments: the first in the list',
      [tx('sent', 1, '2025-03-14T09:15:02', { balanceAfter: 1 }), tx('sent', 1, '2025-03-14T07:15:02.000Z', { balanceAfter: 2 })],
      1,
    ],
    [
      'an unreadable date ranks below the others',
      [tx('sent', 1, 'garbage', { balanceAfter: 1 }), tx('sent', 1, '2020-01-01T00:00:00', { balanceAfter: 2 })],
      2,
    ],
    ['an unreadable date alone still gives its balance', [tx('sent', 1, 'garbage', { balanceAfter: 5 })], 5],
  ])('%s', (_label, list, expected) => {
    expect(latestBalance(list)).toBe(expected);
  });
});
