/*
 * Checks which blocks of a month the week report steps through and which of them is selected.
 * reportWeeks lists just the active blocks when the requested day starts one of them, and every
 * block of the month otherwise. weekPosition then finds the selection in that list, so both have
 * to work from the same list.
 */
import { makeTx } from '@/testing/budget/makeTx';
import { buildActivityIndex } from '../activityIndex';
import { reportWeeks, weekPosition, weekTitle } from '../weekReportView';

const index = buildActivityIndex(['2025-03-03', '2025-03-10', '2025-03-24'].map((day) => makeTx({ date: `${day}T10:00:00` })));
const starts = (weeks: { start: number }[]) => weeks.map((week) => week.start);

describe('week report stepping', () => {
  it('day 8 of a March with activity on the 3rd, 10th and 24th: three blocks, 8 – 14 selected', () => {
    const weeks = reportWeeks(index, 2025, 2, 8);
    expect(starts(weeks)).toEqual([1, 8, 22]);
    // The result is an index into the list, not a day: block 8 stands second, so it is 1.
    expect(weekPosition(weeks, 8, 8)).toBe(1);
  });

  it.each([
    ['a quiet block start', 2025, 2, 15, [1, 8, 15, 22, 29], 2],
    ['a day that starts no block', 2025, 2, 5, [1, 8, 15, 22, 29], 0],
    ['day 29 of a 28-day February', 2025, 1, 29, [1, 8, 15, 22], 0],
  ])('%s: every block of the month', (_, year, month, start, expected, position) => {
    const weeks = reportWeeks(index, year, month, start);
    expect(starts(weeks)).toEqual(expected);
    // 15 starts a block and is found at index 2. Neither 5 nor 29 starts a block in its list, so
    // the first block is taken.
    expect(weekPosition(weeks, start, start)).toBe(position);
  });

  it('a selection no longer in the list falls back to the route’s block', () => {
    const weeks = reportWeeks(index, 2025, 2, 8);
    expect(weekPosition(weeks, 15, 8)).toBe(1);
    // Neither 15 nor 9 starts a listed block, so the last resort is index 0.
    expect(weekPosition(weeks, 15, 9)).toBe(0);
  });
});

describe('weekTitle', () => {
  it.each([
    [{ start: 8, end: 14 }, 'March', '8 – 14 March'],
    [{ start: 29, end: 31 }, 'March', '29 – 31 March'],
    [{ start: 29, end: 29 }, 'February', '29 February'],
  ])('%o', (week, month, title) => {
    // A block that starts and ends on the same day shows that day once instead of a range.
    expect(weekTitle(week, month)).toBe(title);
  });
});
