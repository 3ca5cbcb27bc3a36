/*
 * Checks how twelve weekly sums and a budget become the record strip. The input runs newest first
 * and the marks run oldest first. Weeks without spending are left out of both the count and the
 * marks, and a record needs at least two counted weeks with at least one of them held; otherwise
 * the result is null.
 */
import { budgetRecord } from '../recordStrip';

const zeros = (n: number) => new Array<number>(n).fill(0);

describe('budgetRecord', () => {
  it.each([
    ['no budget', [5_000, 6_000, ...zeros(10)], null],
    ['one week with spending', [5_000, ...zeros(11)], 10_000],
    ['every week with spending over', [12_000, 15_000, 11_000, ...zeros(9)], 10_000],
    ['spending only in weeks that have not ended', zeros(12), 10_000],
  ])('nothing with %s', (_, weeks, budget) => {
    expect(budgetRecord(weeks, budget)).toBeNull();
  });

  it('two weeks, both under: 2 of 2 and two green marks', () => {
    expect(budgetRecord([5_000, 6_000, ...zeros(10)], 10_000)).toEqual({ under: 2, of: 2, marks: [true, true] });
  });

  it('a week at exactly the budget is held', () => {
    // The older week, 12,000, comes out first as false; the newer one equals the budget and counts
    // as held.
    expect(budgetRecord([10_000, 12_000, ...zeros(10)], 10_000)).toEqual({ under: 1, of: 2, marks: [false, true] });
  });

  it('weeks without spending are not drawn: the strip shows the counted weeks, oldest first', () => {
    // Newest first: 0, 0, 5,000, 12,000, 8,000 and seven empty weeks.
    expect(budgetRecord([0, 0, 5_000, 12_000, 8_000, ...zeros(7)], 10_000)).toEqual({
      under: 2,
      of: 3,
      marks: [true, false, true],
    });
  });

  it('twelve weeks, four over: twelve marks with the over weeks where they fell', () => {
    // The over weeks are 11,000, 12,000, 13,000 and 14,000, spread out so that a wrong order of
    // marks would show. No week is zero, so none is dropped.
    const weeks = [1, 11, 2, 3, 12, 4, 5, 13, 6, 7, 14, 8].map((k) => k * 1_000);
    const record = budgetRecord(weeks, 10_000);
    expect(record).toMatchObject({ under: 8, of: 12 });
    expect(record?.marks).toEqual(weeks.map((spent) => spent <= 10_000).reverse());
    // The count and the marks must agree. The -1 can match no length, so a null record fails here
    // too.
    expect(record?.marks.filter((held) => held)).toHaveLength(record?.under ?? -1);
  });
});
