/*
 * Checks the insight rules as pure functions of a transaction list, a fixed clock and, for the
 * verdict, a budget. Each rule looks at the week before the one holding now and returns one scored
 * insight or null; spike also compares it with the four weeks before that. buildInsights runs the
 * rules together and orders what they find by score. The helpers date every row relative to the
 * middle of last week, so a weeksBack number places a row in a known week.
 */
import type { Transaction } from '@/engine/transaction';
import { local, makeTx } from '@/testing/budget/makeTx';
import { stamp } from '@/testing/budget/weeks';
import { buildInsights, inVsOut, lastWeekWindow, repeats, spike, verdict } from '../insights';

// Last week runs Monday 10 March 2025 00:00 to Monday 17 March 00:00.
const MONDAY = local(2025, 3, 17, 9);
const TUESDAY = local(2025, 3, 18, 9);
/**
 * The verdict is silent on this day, while the other rules still report, so their tests use it as
 * now.
 */
const WEDNESDAY = local(2025, 3, 19, 9);
const LAST_WEEK = local(2025, 3, 12, 10);
const WEEK = 7 * 86_400_000;

/** Money out of `type` dated `weeksBack` weeks before the middle of last week. */
const out = (amount: number, weeksBack = 0, fields: Partial<Transaction> = {}) =>
  makeTx({ type: 'sent', amount, date: stamp(LAST_WEEK - weeksBack * WEEK), ...fields });
/**
 * Money in is dated in last week, the only week the in and out comparison reads.
 */
const received = (amount: number) => makeTx({ type: 'received', amount, date: stamp(LAST_WEEK) });

describe('lastWeekWindow', () => {
  it('is the Monday week before the one holding now', () => {
    expect(lastWeekWindow(WEDNESDAY)).toEqual({ start: local(2025, 3, 10), end: local(2025, 3, 17) });
    // Midnight on Monday already belongs to the new week, so the window is the same as on the
    // Wednesday: the start is included and the end is not.
    expect(lastWeekWindow(local(2025, 3, 17))).toEqual({ start: local(2025, 3, 10), end: local(2025, 3, 17) });
  });
});

describe('verdict', () => {
  it.each([
    ['over, on the Monday after', 12_000, 10_000, MONDAY, { id: 'verdict-over', score: 105, params: { amount: 2_000, spent: 12_000, budget: 10_000 } }],
    ['over, on the Tuesday after', 12_000, 10_000, TUESDAY, { id: 'verdict-over', score: 105 }],
    ['exactly the budget', 10_000, 10_000, MONDAY, { id: 'verdict-under', score: 100, params: { amount: 0, spent: 10_000, budget: 10_000 } }],
    ['6,000 of 10,000', 6_000, 10_000, MONDAY, { id: 'verdict-under', tone: 'good', score: 116, params: { amount: 4_000 } }],
    ['2,000 of 10,000: the bonus stops at 20', 2_000, 10_000, MONDAY, { id: 'verdict-under', score: 120 }],
  ])('%s', (_, spent, budget, now, expected) => {
    // Under budget the score is 100 plus a bonus for what is left: nothing left adds 0, 4,000 of
    // 10,000 left adds 16, and 8,000 left is held at 20. Over budget it is 105. toMatchObject lets
    // a row name just the fields it cares about.
    expect(verdict([out(spent)], budget, now)).toMatchObject(expected);
  });

  it.each([
    ['on a Wednesday', [out(12_000)], 10_000, WEDNESDAY],
    ['without a budget', [out(12_000)], null, MONDAY],
    ['with nothing spent', [received(5_000)], 10_000, MONDAY],
    ['for spending of this week only', [out(12_000, -1)], 10_000, MONDAY],
  ])('finds nothing %s', (_, txs, budget, now) => {
    // A weeksBack of -1 moves the row forward to Wednesday 19 March, outside last week. Money
    // received does not count as spending, so that row leaves nothing to judge.
    expect(verdict(txs, budget, now)).toBeNull();
  });

  it('counts fees and leaves out failed, card and unknown rows', () => {
    const txs = [
      out(5_000, 0, { fee: 100 }),
      out(9_000, 0, { status: 'failed' }),
      out(9_000, 0, { type: 'card' }),
      out(9_000, 0, { type: 'unknown' }),
    ];
    // 5,000 plus the fee of 100 gives 5,100, which is 100 over. Counting the three rows of 9,000
    // as well would give 32,100.
    expect(verdict(txs, 5_000, MONDAY)).toMatchObject({ id: 'verdict-over', params: { amount: 100, spent: 5_100 } });
  });
});

describe('spike', () => {
  // Four weeks before last week, newest first.
  const history = (amounts: number[]) => amounts.flatMap((amount, i) => (amount > 0 ? [out(amount, i + 1)] : []));

  it('fires on the middle of the earlier weeks with spending: 7,000 against 2k, 4k, 6k', () => {
    // The empty week is dropped, and the middle of 2,000, 4,000 and 6,000 is 4,000. Last week's
    // 7,000 is 3,000 more and 1.75 times the usual, which scores 77.5; twice the usual scores 80
    // in the buildInsights test.
    expect(spike([out(7_000), ...history([0, 2_000, 4_000, 6_000])], WEDNESDAY)).toEqual({
      id: 'spike-sent',
      tone: 'warn',
      titleKey: 'spike',
      params: { type: 'sent', extra: 3_000, spent: 7_000, usual: 4_000 },
      score: 77.5,
    });
  });

  it.each([
    ['100 francs short of the extra', [out(6_900), ...history([0, 2_000, 4_000, 6_000])]],
    ['only two earlier weeks with spending', [out(20_000), ...history([0, 0, 4_000, 6_000])]],
    ['below one and a half times the usual', [out(10_000), ...history([7_000, 7_000, 7_000, 7_000])]],
    ['spending five weeks back, outside the four', [out(20_000), ...history([0, 0, 0, 0, 1_000, 1_000, 1_000])]],
  ])('finds nothing: %s', (_, txs) => {
    // Each row fails one condition. 6,900 is just 2,900 above 4,000 where 3,000 is needed; two
    // weeks with spending are too few where three suffice; 10,000 is 3,000 above 7,000 but only
    // about 1.43 times it; and weeks five to seven back are not read.
    expect(spike(txs, WEDNESDAY)).toBeNull();
  });

  it('takes the third of four earlier sums', () => {
    // With an even number of sums the upper of the two middle ones is taken, not their mean of
    // 2,500.
    expect(spike([out(20_000), ...history([1_000, 2_000, 3_000, 4_000])], WEDNESDAY)?.params.usual).toBe(3_000);
  });

  it('a week starting exactly at Monday 00:00 belongs to that week', () => {
    // The date in fields replaces the one out would compute, which puts each row on the first
    // instant of its week.
    const edge = (weeksBack: number) => out(2_000, 0, { date: stamp(local(2025, 3, 10) - weeksBack * WEEK) });
    expect(spike([out(7_000), edge(1), edge(2), edge(3)], WEDNESDAY)?.params.usual).toBe(2_000);
  });

  it('keeps the type met first on equal scores, a strictly higher score replaces it', () => {
    const base = (type: Transaction['type']) =>
      [1, 2, 3].map((k) => out(2_000, k, { type }));
    const tie = [out(5_000, 0, { type: 'payment' }), out(5_000), ...base('payment'), ...base('sent')];
    // Both types spent 5,000 against a usual 2,000, so their scores are equal and the order of the
    // list decides.
    expect(spike(tie, WEDNESDAY)?.id).toBe('spike-payment');
    const higher = [out(5_000, 0, { type: 'payment' }), out(6_000), ...base('payment'), ...base('sent')];
    // Payment still comes first in the list, but 6,000 against 2,000 scores higher than 5,000
    // against 2,000.
    expect(spike(higher, WEDNESDAY)?.id).toBe('spike-sent');
  });
});

describe('repeats', () => {
  const airtime = (n: number, amount: number) => Array.from({ length: n }, () => out(amount, 0, { type: 'airtime' }));

  it.each([
    ['five airtime purchases of 1,000', airtime(5, 1_000), { id: 'repeats-airtime', score: 65, params: { type: 'airtime', total: 5_000, count: 5 } }],
    ['25 payments: the score stops at 80', airtime(25, 200), { score: 80 }],
  ])('%s', (_, txs, expected) => {
    // Five rows of 1,000 sit exactly on both limits, so each limit includes its own value. The 25
    // rows of 200 also total 5,000 and show the cap on the score.
    expect(repeats(txs, WEDNESDAY)).toMatchObject(expected);
  });

  it.each([
    ['four purchases of 2,000', airtime(4, 2_000)],
    ['five purchases below 5,000 in all', airtime(5, 999)],
  ])('finds nothing for %s', (_, txs) => {
    // Count and total must both be met: four rows total 8,000 but are too few, and five rows of
    // 999 reach just 4,995.
    expect(repeats(txs, WEDNESDAY)).toBeNull();
  });
});

describe('in vs out', () => {
  it.each([
    ['90 % spent: under 15 % kept', 9_000, null],
    ['85 % spent: 15 % kept holds at equality', 8_500, { id: 'in-out-kept', score: 50, params: { kept: 1_500, received: 10_000 } }],
    ['exactly what came in', 10_000, null],
    ['one franc more', 10_001, { id: 'in-out-over', tone: 'warn', score: 80, params: { spent: 10_001, received: 10_000 } }],
  ])('%s', (_, spent, expected) => {
    // Between keeping 15 % and overspending lies a silent range: 9,000 keeps 10 % and 10,000 keeps
    // nothing, and neither is reported.
    const found = inVsOut([received(10_000), out(spent)], WEDNESDAY);
    if (expected === null) expect(found).toBeNull();
    else expect(found).toMatchObject(expected);
  });

  it.each([
    ['only money received', [received(10_000)]],
    ['only money out', [out(10_000)]],
    ['a failed receipt', [makeTx({ type: 'received', amount: 10_000, status: 'failed', date: stamp(LAST_WEEK) }), out(100)]],
  ])('finds nothing with %s', (_, txs) => {
    // Both sides need a counted amount. A failed receipt counts as no money in, so the 100 spent
    // has nothing to be compared with.
    expect(inVsOut(txs, WEDNESDAY)).toBeNull();
  });

  it('fees count in money out, never in money in', () => {
    const txs = [makeTx({ type: 'received', amount: 10_000, fee: 5_000, date: stamp(LAST_WEEK) }), out(9_950, 0, { fee: 100 })];
    // Money out is 9,950 plus 100, or 10,050, against 10,000 in. If the receipt's fee were added
    // to money in, 15,000 would cover it and the id would be in-out-kept.
    expect(inVsOut(txs, WEDNESDAY)?.id).toBe('in-out-over');
  });
});

describe('buildInsights', () => {
  it('no transactions, no insight', () => {
    expect(buildInsights([], 10_000, MONDAY)).toEqual([]);
  });

  it('sorts by score; a verdict always comes first; equal scores keep the rule order', () => {
    // Spike 80 (extra 4,000 on usual 4,000 would be 80), in-out-over 80: the spike stays ahead.
    const txs = [
      out(8_000),
      ...[2, 3, 4].map((k) => out(4_000, k)),
      received(1_000),
    ];
    // 8,000 spent against a budget of 5,000 gives the verdict, and against a usual 4,000 gives the
    // spike. The same 8,000 exceeds the 1,000 received, which gives the third.
    const found = buildInsights(txs, 5_000, MONDAY);
    expect(found.map((i) => [i.id, i.score])).toEqual([
      ['verdict-over', 105],
      ['spike-sent', 80],
      ['in-out-over', 80],
    ]);
  });
});
