/*
 * Pins the arithmetic of the weekly budget figures to fixed moments in one March 2025 week.
 * Made-up transactions go through budgetStatus, whose result is compared field by field;
 * perDayAfter and headingOver then work from such a status without reading transactions again. The
 * rows sit on the boundaries, because a changed comparison or rounding shows up there first.
 */
import { makeTx, local } from '@/testing/budget/makeTx';
import { budgetStatus, headingOver, perDayAfter, type BudgetStatus } from '../status';

const MONDAY = local(2025, 3, 10, 9);
const WEDNESDAY = local(2025, 3, 12, 18);
const SUNDAY = local(2025, 3, 16, 20);

/**
 * All amounts land on Monday 08:00, before each of the three moments above and inside their week,
 * so only the sum matters.
 */
const spending = (...amounts: number[]) => amounts.map((amount) => makeTx({ date: '2025-03-10T08:00:00', amount }));

describe('budgetStatus', () => {
  it('gives the pace, the run-out day and the daily allowance of the week', () => {
    // Wednesday is day index 2, so three days count: 70,000 * 3 / 7 gives 30,000 expected. 20,000
    // over 5 days is 4,000 a day, and 70,000 * 3 / 50,000 = 4.2 floors to day 4, Friday.
    expect(budgetStatus(spending(30_000, 20_000), 70_000, WEDNESDAY)).toEqual({
      budget: 70_000,
      spent: 50_000,
      remaining: 20_000,
      over: 0,
      expected: 30_000,
      state: 'fast',
      daysLeft: 5,
      perDay: 4_000,
      runOutDay: 4,
    });
  });

  // At exactly 30,000 the projection is 210,000 / 30,000 = 7, which is outside the week, hence
  // null; one franc more gives 6.9998 and floors to 6. Daily allowances round down too: 50,000 / 7
  // becomes 7,142.
  it.each`
    case                                      | now          | budget    | spent     | state        | daysLeft | perDay   | runOutDay | remaining | over
    ${'no spend yet'}                          | ${MONDAY}    | ${70_000} | ${0}      | ${'onTrack'} | ${7}     | ${10_000} | ${null}  | ${70_000} | ${0}
    ${'exactly the straight-line pace'}        | ${WEDNESDAY} | ${70_000} | ${30_000} | ${'onTrack'} | ${5}     | ${8_000} | ${null}   | ${40_000} | ${0}
    ${'one franc above the pace'}              | ${WEDNESDAY} | ${70_000} | ${30_001} | ${'fast'}    | ${5}     | ${7_999} | ${6}      | ${39_999} | ${0}
    ${'exactly the budget'}                    | ${WEDNESDAY} | ${70_000} | ${70_000} | ${'over'}    | ${5}     | ${0}     | ${null}   | ${0}      | ${0}
    ${'past the budget'}                       | ${WEDNESDAY} | ${70_000} | ${75_500} | ${'over'}    | ${5}     | ${0}     | ${null}   | ${0}      | ${5_500}
    ${'Monday above a seventh'}                | ${MONDAY}    | ${70_000} | ${20_000} | ${'fast'}    | ${7}     | ${7_142} | ${3}      | ${50_000} | ${0}
    ${'Monday just above a seventh'}           | ${MONDAY}    | ${70_000} | ${10_001} | ${'fast'}    | ${7}     | ${8_571} | ${6}      | ${59_999} | ${0}
    ${'Monday at a seventh'}                   | ${MONDAY}    | ${70_000} | ${10_000} | ${'onTrack'} | ${7}     | ${8_571} | ${null}   | ${60_000} | ${0}
    ${'Sunday, the last day'}                  | ${SUNDAY}    | ${70_000} | ${69_000} | ${'onTrack'} | ${1}     | ${1_000} | ${null}   | ${1_000}  | ${0}
  `('$case', ({ now, budget, spent, state, daysLeft, perDay, runOutDay, remaining, over }) => {
    const status = budgetStatus(spending(spent), budget, now);
    expect(status).toMatchObject({ state, daysLeft, perDay, runOutDay, remaining, over, spent });
  });

  it('leaves out spending of other weeks, failures, income and card purchases', () => {
    const txs = [
      makeTx({ date: '2025-03-09T23:59:59', amount: 9_000 }),
      makeTx({ date: '2025-03-11T10:00:00', amount: 10_000, fee: 100 }),
      makeTx({ date: '2025-03-11T10:00:00', amount: 10_000, status: 'failed' }),
      makeTx({ date: '2025-03-11T10:00:00', amount: 10_000, type: 'received' }),
      makeTx({ date: '2025-03-11T10:00:00', amount: 10_000, type: 'card' }),
    ];
    // Only the second transaction counts, 10,000 plus its fee of 100. The first falls one second
    // before Monday 00:00.
    expect(budgetStatus(txs, 70_000, WEDNESDAY)?.spent).toBe(10_100);
  });

  // NaN is refused because the guard is written as not above 0; a check for 0 or less would let it
  // through.
  it.each([0, -5, Number.NaN])('is null for a budget of %p', (budget) => {
    expect(budgetStatus(spending(1_000), budget, WEDNESDAY)).toBeNull();
  });
});

describe('perDayAfter', () => {
  // The cast drops null, which cannot occur with a positive budget. 20,000 remains for 5 days.
  const status = budgetStatus(spending(50_000), 70_000, WEDNESDAY) as BudgetStatus;
  // A negative amount is treated as 0, so it cannot raise the allowance, and 25,000 stops at 0
  // instead of going negative.
  it.each([
    [5_000, 3_000],
    [0, 4_000],
    [-5_000, 4_000],
    [20_000, 0],
    [25_000, 0],
  ])('after paying %p a day holds %p', (amount, perDay) => expect(perDayAfter(status, amount)).toBe(perDay));
});

describe('headingOver', () => {
  // Spent is exactly 40 % of the budget and daysLeft is the smallest accepted value, so one step
  // down in either turns the result to false.
  const base: BudgetStatus = {
    budget: 100_000,
    spent: 40_000,
    remaining: 60_000,
    over: 0,
    expected: 30_000,
    state: 'fast',
    daysLeft: 2,
    perDay: 30_000,
    runOutDay: 6,
  };
  it.each`
    case                          | change                     | heading
    ${'at the thresholds'}        | ${{}}                      | ${true}
    ${'below 40 % spent'}         | ${{ spent: 39_999 }}       | ${false}
    ${'on Sunday'}                | ${{ daysLeft: 1 }}         | ${false}
    ${'without a run-out day'}    | ${{ runOutDay: null }}     | ${false}
    ${'on track'}                 | ${{ state: 'onTrack' }}    | ${false}
    ${'already over'}             | ${{ state: 'over' }}       | ${false}
  `('$case', ({ change, heading }) => expect(headingOver({ ...base, ...change })).toBe(heading));
});
