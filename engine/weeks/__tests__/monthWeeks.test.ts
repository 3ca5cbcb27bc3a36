/*
 * Checks how months are cut into blocks, which block closed last before a date, the route to its
 * report and the evenings on which blocks close. The cases sit on edges such as midnight, leap
 * years and the turn of the year, where a slip of one would show. The helper that builds the
 * expected moments counts months from 1, while the functions under test count from 0, so March is
 * 3 in one call and 2 in the other.
 */
import { local } from '@/testing/budget/makeTx';
import { blockCloseTimes, daysInMonth, justClosedWeek, weekHref, weekWindow, weeklyReportHref, weeksOfMonth } from '../monthWeeks';

const blocks = (...pairs: [number, number][]) => pairs.map(([start, end]) => ({ start, end }));

describe('month weeks', () => {
  it.each([
    [2026, 1, 28],
    [2028, 1, 29],
    [2026, 3, 30],
    [2026, 11, 31],
  ])('daysInMonth(%i, %i) is %i', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });

  it.each([
    ['February 2026', 2026, 1, blocks([1, 7], [8, 14], [15, 21], [22, 28])],
    ['February 2028', 2028, 1, blocks([1, 7], [8, 14], [15, 21], [22, 28], [29, 29])],
    ['April 2026', 2026, 3, blocks([1, 7], [8, 14], [15, 21], [22, 28], [29, 30])],
    ['March 2026', 2026, 2, blocks([1, 7], [8, 14], [15, 21], [22, 28], [29, 31])],
  ])('weeksOfMonth of %s', (_label, year, month, expected) => {
    expect(weeksOfMonth(year, month)).toEqual(expected);
  });

  it('a window runs from local midnight of the first day to midnight after the last', () => {
    // The window ends at day 14 + 1, which is itself left out. For December, 31 + 1 asks for day
    // 32, which Date rolls over to 1 January 2027.
    expect(weekWindow(2026, 2, { start: 8, end: 14 })).toEqual({ start: local(2026, 3, 8), end: local(2026, 3, 15) });
    expect(weekWindow(2026, 11, { start: 29, end: 31 })).toEqual({ start: local(2026, 12, 29), end: local(2027, 1, 1) });
  });

  // A block counts as closed once its last day is over. On 28 February at 23:59 the block index is
  // floor(27 / 7) = 3, so the answer is still 15-21; 22-28 follows a minute later, on 1 March.
  it.each([
    ['3 January 2027', local(2027, 1, 3, 12), { year: 2026, monthIndex: 11, start: 29, end: 31 }],
    ['8 March 2026', local(2026, 3, 8), { year: 2026, monthIndex: 2, start: 1, end: 7 }],
    ['28 February 2026', local(2026, 2, 28, 23, 59), { year: 2026, monthIndex: 1, start: 15, end: 21 }],
    ['1 March 2026', local(2026, 3, 1), { year: 2026, monthIndex: 1, start: 22, end: 28 }],
    ['1 March 2028', local(2028, 3, 1), { year: 2028, monthIndex: 1, start: 29, end: 29 }],
    ['30 April 2026', local(2026, 4, 30), { year: 2026, monthIndex: 3, start: 22, end: 28 }],
  ])('justClosedWeek of %s', (_label, at, expected) => {
    expect(justClosedWeek(at)).toEqual(expected);
    expect(justClosedWeek(new Date(at))).toEqual(expected);
  });

  it('the route of a closed block carries its first day, month and year as numbers', () => {
    expect(weekHref({ year: 2026, monthIndex: 11, start: 29, end: 31 })).toEqual({
      pathname: '/week/[start]',
      params: { start: 29, month: 11, year: 2026 },
    });
    expect(weeklyReportHref(local(2027, 1, 3))).toEqual(weekHref({ year: 2026, monthIndex: 11, start: 29, end: 31 }));
  });

  describe('blockCloseTimes', () => {
    it('starts with the same evening until 19:00 exactly, then moves to the next block', () => {
      expect(blockCloseTimes(local(2026, 3, 8, 18, 59), 19, 0, 2)).toEqual([local(2026, 3, 8, 19), local(2026, 3, 15, 19)]);
      expect(blockCloseTimes(local(2026, 3, 8, 19), 19, 0, 1)).toEqual([local(2026, 3, 15, 19)]);
      expect(blockCloseTimes(local(2026, 3, 8, 18, 59, 59, 999), 19, 0, 1)).toEqual([local(2026, 3, 8, 19)]);
    });

    it('after the last block of a 28-day February comes 1 March', () => {
      // The time is one millisecond past that evening's 19:00, and February 2026 has no block
      // starting on day 29.
      expect(blockCloseTimes(local(2026, 2, 22, 19, 0, 0, 1), 19, 0, 1)).toEqual([local(2026, 3, 1, 19)]);
    });

    it('six from 8 March 10:00 reach into April', () => {
      expect(blockCloseTimes(local(2026, 3, 8, 10), 19, 0, 6)).toEqual([
        local(2026, 3, 8, 19),
        local(2026, 3, 15, 19),
        local(2026, 3, 22, 19),
        local(2026, 3, 29, 19),
        local(2026, 4, 1, 19),
        local(2026, 4, 8, 19),
      ]);
    });

    it('crosses the year and reaches n even from late in a month', () => {
      // The close on 29 December passed an hour ago, so December yields nothing, January five and
      // February the sixth. The search may span ceil(6 / 4) + 2 = 4 months, which leaves room for
      // such a start.
      const times = blockCloseTimes(local(2026, 12, 29, 20), 19, 0, 6);
      expect(times).toEqual([
        local(2027, 1, 1, 19),
        local(2027, 1, 8, 19),
        local(2027, 1, 15, 19),
        local(2027, 1, 22, 19),
        local(2027, 1, 29, 19),
        local(2027, 2, 1, 19),
      ]);
    });
  });
});
