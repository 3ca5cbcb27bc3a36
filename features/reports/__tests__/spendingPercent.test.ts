/*
 * Checks the size of the change between two amounts as a whole percentage without a sign, with
 * halves rounded upwards before the sign is dropped.
 */
import { spendingPercent } from '../spendingPercent';

describe('spendingPercent', () => {
  it.each([
    [1_125, 1_000, 13],
    [875, 1_000, 12],
    [1_000, 1_000, 0],
    // As floats these read 14.499… and 15.500…1; the exact change is 14.5 and -15.5.
    [1_145, 1_000, 15],
    [845, 1_000, 15],
    [1_155, 1_000, 16],
    [0, 1_000, 100],
    [3_000, 1_000, 200],
    [1, 3, 67],
    [2, 3, 33],
    [1_005_000_000_000, 1_000_000_000_000, 1],
    [995_000_000_000, 1_000_000_000_000, 0],
  ])('%d against %d reads %d', (moneyOut, previousOut, percent) => {
    // A rise of 12.5 reads 13, but a fall of 12.5 rounds from -12.5 up to -12 and reads 12. A fall
    // of 0.5 must give plain 0, since toBe tells -0 from 0.
    expect(spendingPercent(moneyOut, previousOut)).toBe(percent);
  });

  it('reads fractions of a franc without a floating half slipping', () => {
    expect(spendingPercent(114.5, 100)).toBe(15);
    expect(spendingPercent(87.5, 100)).toBe(12);
  });
});
