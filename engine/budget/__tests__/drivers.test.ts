/*
 * Checks how spending is split by transaction type, for the current week and for past weeks over a
 * budget against those under it. Both functions are given the current moment, so the weeks, which
 * start on Monday, fall on known dates. Amounts are picked so that totals tie or a gap sits
 * exactly on the limit, which fixes order and boundaries. Fees count as spending; failed, received
 * and card transactions do not.
 */
import type { Transaction, TransactionType } from '@/engine/transaction';
import { makeTx, local } from '@/testing/budget/makeTx';
import { leaks, weekDrivers } from '../drivers';

/**
 * The month is counted from 1 here, unlike in `Date`: this is 12 March 2025.
 */
const WEDNESDAY = local(2025, 3, 12, 18);

// Mondays of the four weeks before the week of 10 March 2025.
const W1 = '2025-03-03';
const W2 = '2025-02-24';
const W3 = '2025-02-17';
const W4 = '2025-02-10';

/**
 * Noon without a zone offset means local time and stays well away from midnight, where one week
 * passes into the next.
 */
const spend = (day: string, type: TransactionType, amount: number, extra: Partial<Transaction> = {}) =>
  makeTx({ date: `${day}T12:00:00`, type, amount, ...extra });

describe('weekDrivers', () => {
  it('totals this week by type, largest first, ties in order of first appearance', () => {
    const txs = [
      spend('2025-03-11', 'airtime', 2_000),
      spend('2025-03-11', 'payment', 5_000, { fee: 100 }),
      spend('2025-03-12', 'sent', 1_000),
      spend('2025-03-12', 'sent', 1_000),
      spend('2025-03-10', 'withdrawal', 5_100),
      spend('2025-03-09', 'payment', 90_000), // last week
      spend('2025-03-12', 'payment', 90_000, { status: 'failed' }),
      spend('2025-03-12', 'received', 90_000),
      spend('2025-03-12', 'card', 90_000),
    ];
    // The payment of 5,000 with its fee of 100 ties with the withdrawal of 5,100 and goes first
    // because it appears first; airtime precedes the two sent amounts for the same reason.
    expect(weekDrivers(txs, WEDNESDAY)).toEqual([
      { type: 'payment', spent: 5_100 },
      { type: 'withdrawal', spent: 5_100 },
      { type: 'airtime', spent: 2_000 },
      { type: 'sent', spent: 2_000 },
    ]);
  });

  it('is empty for a week without spending', () => {
    expect(weekDrivers([spend('2025-03-12', 'received', 1_000)], WEDNESDAY)).toEqual([]);
  });
});

describe('leaks', () => {
  // Budget 50,000: W1 and W2 over it, W3 and W4 under it, the fifth week empty.
  const history = [
    spend('2025-03-11', 'withdrawal', 4_000), // this week: a candidate type, but in no past week
    spend(W1, 'payment', 40_000),
    spend(W1, 'airtime', 15_000),
    spend(W1, 'payment', 100_000, { status: 'failed' }),
    spend(W1, 'card', 100_000),
    spend(W2, 'payment', 45_000),
    spend(W2, 'sent', 10_000),
    spend(W3, 'payment', 20_000),
    spend(W3, 'airtime', 5_000),
    spend(W3, 'withdrawal', 10_000),
    spend(W4, 'payment', 10_000),
    spend(W4, 'sent', 10_000),
    spend(W4, 'withdrawal', 10_000),
  ];

  it('names the types that weeks over the budget spend more on, a gap of exactly a tenth included', () => {
    // Averages run over all weeks of a group, also those without the type: airtime is (15,000 + 0)
    // / 2 = 7,500 against (5,000 + 0) / 2 = 2,500, a gap of 5,000, just a tenth of 50,000. Sent
    // averages 5,000 in both groups and drops out.
    expect(leaks(history, 50_000, 5, WEDNESDAY)).toEqual([
      { type: 'payment', inOverWeeks: 42_500, inUnderWeeks: 15_000, gap: 27_500 },
      { type: 'airtime', inOverWeeks: 7_500, inUnderWeeks: 2_500, gap: 5_000 },
    ]);
  });

  it('drops a gap just under a tenth of the budget', () => {
    // The limit is now 5,000.1, so the airtime gap of 5,000 falls short.
    expect(leaks(history, 50_001, 5, WEDNESDAY).map((l) => l.type)).toEqual(['payment']);
  });

  // With 10,000 all four weeks that have spending are over, with 90,000 none is, and a reach of
  // one week sees only the week of 3 March. Each leaves a group empty, so there is nothing to
  // compare.
  it.each`
    case                           | budget    | n
    ${'no budget'}                 | ${0}      | ${5}
    ${'a negative budget'}         | ${-1}     | ${5}
    ${'one over week in reach'}    | ${50_000} | ${1}
    ${'no under weeks'}            | ${10_000} | ${5}
    ${'no over weeks'}             | ${90_000} | ${5}
  `('is empty with $case', ({ budget, n }) => expect(leaks(history, budget, n, WEDNESDAY)).toEqual([]));

  it('gives at most three, equal gaps in order of first appearance', () => {
    const weeks = [
      spend(W1, 'payment', 3_500),
      spend(W1, 'sent', 4_000),
      spend(W1, 'withdrawal', 3_000),
      spend(W1, 'airtime', 2_500),
      spend(W2, 'payment', 3_500),
      spend(W2, 'sent', 4_000),
      spend(W2, 'withdrawal', 3_000),
      spend(W2, 'airtime', 2_500),
      spend(W3, 'sent', 500),
      spend(W4, 'sent', 500),
    ];
    // The first two weeks total 13,000 and the others 500. Payment and sent both have a gap of
    // 3,500 and keep their order of appearance; airtime, at 2,500, passes the limit of 1,000 but
    // is fourth and is cut.
    expect(leaks(weeks, 10_000, 4, WEDNESDAY)).toEqual([
      { type: 'payment', inOverWeeks: 3_500, inUnderWeeks: 0, gap: 3_500 },
      { type: 'sent', inOverWeeks: 4_000, inUnderWeeks: 500, gap: 3_500 },
      { type: 'withdrawal', inOverWeeks: 3_000, inUnderWeeks: 0, gap: 3_000 },
    ]);
  });
});
