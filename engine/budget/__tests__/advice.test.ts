/*
 * Checks the budget arithmetic on plain lists of weekly totals, with no storage or clock involved.
 * The tables agree with each other: a suggestion is the typical week put through the rounding, and
 * the amount in a raise or lower advice is such a suggestion. Weeks of zero count as weeks without
 * spending, and null stands for too little data to answer.
 */
import { bestWeek, budgetAdvice, roundBudget, suggestBudget, typicalOvershoot, typicalWeek, weeksUnder } from '../advice';

describe('roundBudget', () => {
  // The step changes at 20,000: 19,001 goes up to the next 1,000, giving 20,000, while 20,001 goes
  // up to the next 5,000, giving 25,000. Exact steps stay, and negative values and NaN give 0.
  it.each([
    [19_001, 20_000],
    [20_001, 25_000],
    [20_000, 20_000],
    [19_000, 19_000],
    [1, 1_000],
    [999.5, 1_000],
    [0, 0],
    [-5, 0],
    [Number.NaN, 0],
  ])('%p rounds to %p', (x, rounded) => expect(roundBudget(x)).toBe(rounded));
});

describe('typical week and suggestion', () => {
  // Empty weeks are left out and at least three must remain. The result is the middle one, or the
  // upper of the two middle ones: 8,000, 10,000, 12,000, 30,000 gives 12,000.
  it.each([
    [[0, 8_000, 12_000], null],
    [[8_000, 12_000, 10_000, 30_000], 12_000],
    [[8_000, 12_000, 10_000], 10_000],
    [[0, 0, 9_000, 0, 7_000, 8_000], 8_000],
    [[], null],
  ])('typicalWeek of %p is %p', (weeks, typical) => expect(typicalWeek(weeks)).toBe(typical));

  it.each([
    [[8_000, 12_000, 10_000, 30_000], 12_000],
    [[18_100, 19_500, 19_200], 20_000],
    [[21_000, 22_000, 23_000], 25_000],
    [[0, 8_000, 12_000], null],
  ])('suggestBudget of %p is %p', (weeks, suggested) => expect(suggestBudget(weeks)).toBe(suggested));

  it('does not reorder the list it is given', () => {
    const weeks = [30_000, 8_000, 12_000];
    typicalWeek(weeks);
    // Order carries meaning in `budgetAdvice`, where the most recent weeks come first, so sorting
    // has to work on a copy.
    expect(weeks).toEqual([30_000, 8_000, 12_000]);
  });
});

describe('budgetAdvice', () => {
  // The first four weeks decide the direction, the whole list the amount. With three weeks of
  // 51,000 and four of 10,000, three of the first four are over 50,000, but the middle of all
  // seven is 10,000, so no raise follows. Lowering needs the largest of the four below half the
  // budget: 22,000 passes, exactly 25,000 does not.
  it.each`
    case                                                  | weeks                                            | budget    | advice
    ${'three of four weeks over'}                         | ${[60_000, 55_000, 70_000, 40_000]}              | ${50_000} | ${{ kind: 'raise', over: 3, of: 4, suggested: 60_000 }}
    ${'all four over'}                                    | ${[60_000, 55_000, 70_000, 51_000]}              | ${50_000} | ${{ kind: 'raise', over: 4, of: 4, suggested: 60_000 }}
    ${'weeks far below the budget'}                       | ${[20_000, 18_000, 22_000, 15_000]}              | ${50_000} | ${{ kind: 'lower', suggested: 20_000 }}
    ${'only three weeks'}                                 | ${[60_000, 55_000, 70_000]}                      | ${50_000} | ${null}
    ${'no budget'}                                        | ${[60_000, 55_000, 70_000, 40_000]}              | ${0}      | ${null}
    ${'two of four over'}                                 | ${[60_000, 55_000, 40_000, 30_000]}              | ${50_000} | ${null}
    ${'a week exactly at the budget is not over'}         | ${[50_000, 55_000, 60_000, 40_000]}              | ${50_000} | ${null}
    ${'over, but the suggestion is not above the budget'} | ${[51_000, 51_000, 51_000, 10_000, 10_000, 10_000, 10_000]} | ${50_000} | ${null}
    ${'largest of four at exactly half'}                  | ${[25_000, 18_000, 22_000, 15_000]}              | ${50_000} | ${null}
    ${'four empty weeks'}                                 | ${[0, 0, 0, 0, 10_000, 10_000, 10_000]}          | ${50_000} | ${null}
    ${'low, but too few weeks with spending'}             | ${[20_000, 0, 0, 15_000]}                        | ${50_000} | ${null}
    ${'low, older weeks lift the suggestion'}             | ${[20_000, 18_000, 22_000, 15_000, 90_000, 90_000, 90_000, 90_000]} | ${50_000} | ${null}
  `('$case', ({ weeks, budget, advice }) => expect(budgetAdvice(weeks, budget)).toEqual(advice));
});

describe('week statistics', () => {
  // A week exactly at the budget counts as under, and the empty week is not counted: 40,000 and
  // 50,000 make two of three.
  it.each([
    [[40_000, 50_000, 0, 60_000], 50_000, { under: 2, of: 3 }],
    [[0, 0], 50_000, { under: 0, of: 0 }],
  ])('weeksUnder of %p with %p', (weeks, budget, result) => expect(weeksUnder(weeks, budget)).toEqual(result));

  // Takes the middle excess of the weeks over the budget, the upper one when their number is even:
  // 2,000, 5,000, 10,000, 20,000 gives 10,000. Two such weeks are too few.
  it.each([
    [[55_000, 70_000, 60_000, 50_000, 40_000], 50_000, 10_000],
    [[55_000, 70_000, 60_000, 52_000], 50_000, 10_000],
    [[55_000, 70_000, 50_000], 50_000, null],
  ])('typicalOvershoot of %p over %p', (weeks, budget, result) => expect(typicalOvershoot(weeks, budget)).toBe(result));

  it.each([
    [[0, 30_000, 12_000, 0], 12_000],
    [[0, 0], null],
    [[], null],
  ])('bestWeek of %p', (weeks, result) => expect(bestWeek(weeks)).toBe(result));
});
