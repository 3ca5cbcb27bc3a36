/*
 * Follows each typed entry through digitsOnly, whose digits then feed both groupedDigits and
 * budgetAmount.
 */
import { budgetAmount, digitsOnly, groupedDigits } from '../budgetAmount';

describe('the budget amount field', () => {
  it.each([
    ['12,000', '12000', '12,000', 12_000],
    ['1,2,3', '123', '123', 123],
    ['abc', '', '', null],
    ['5k', '5', '5', 5],
    ['0', '0', '0', null],
    ['000', '000', '0', null],
    ['007500', '007500', '7,500', 7_500],
    [' 35 000 Rwf', '35000', '35,000', 35_000],
    ['999999999999', '999999999999', '999,999,999,999', 999_999_999_999],
    ['1000000000000', '1000000000000', '1,000,000,000,000', null],
    ['١٢٣', '', '', null],
  ])('typed %p keeps %p, shows %p, amount %p', (typed, digits, shown, amount) => {
    expect(digitsOnly(typed)).toBe(digits);
    expect(groupedDigits(digits)).toBe(shown);
    // Zeros alone give null, and so do thirteen digits, although the field still shows them with
    // commas.
    expect(budgetAmount(digits)).toBe(amount);
  });
});
