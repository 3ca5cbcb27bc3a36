/*
 * Checks the start and end of each selectable period for chosen moments, with the start included
 * and the end excluded. Each moment is passed in as `now`, and the bounds are compared with local
 * midnights built from calendar parts. The exact figures depend on the pinned time zone, which the
 * first test confirms, so a failure there explains failures further down.
 */
import { DAY_MS, isPeriodId, periodWindow, type PeriodId } from '../windows';

// TZ is pinned to Africa/Kigali (UTC+2): local midnight is 22:00 UTC the day before.
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms).getTime();

describe('period windows', () => {
  it('runs in Kigali time (npm test pins TZ)', () => {
    // getTimezoneOffset() gives UTC minus local time in minutes, so two hours ahead of UTC is
    // -120.
    expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(-120);
  });

  it('reckons local midnight in Kigali', () => {
    // Midnight starting 15 March is 22:00 UTC on the 14th; the 2 is March, as Date.UTC counts
    // months from 0.
    expect(periodWindow('today', local(2026, 3, 15, 12)).start).toBe(Date.UTC(2026, 2, 14, 22));
  });

  // Columns are label, current moment, period, start and end. For the week, Sunday has getDay() 0
  // and goes back (0 + 6) % 7 = 6 days, from the 15th to the 9th; Monday goes back 0, and Thursday
  // 1 January goes back 3, to 29 December. The December row needs month 12 to roll over into
  // January of the next year.
  it.each<[string, number, PeriodId, number, number]>([
    // Sunday 15 March 2026 at 00:00 exactly
    ['Sunday midnight', local(2026, 3, 15), 'today', local(2026, 3, 15), local(2026, 3, 16)],
    ['Sunday midnight', local(2026, 3, 15), 'yesterday', local(2026, 3, 14), local(2026, 3, 15)],
    ['Sunday midnight', local(2026, 3, 15), 'last7', local(2026, 3, 9), local(2026, 3, 16)],
    ['Sunday midnight', local(2026, 3, 15), 'week', local(2026, 3, 9), local(2026, 3, 16)],
    ['Sunday midnight', local(2026, 3, 15), 'month', local(2026, 3, 1), local(2026, 4, 1)],
    // the last millisecond of that Sunday is still the same day and week
    ['Sunday 23:59:59.999', local(2026, 3, 15, 23, 59, 59, 999), 'today', local(2026, 3, 15), local(2026, 3, 16)],
    ['Sunday 23:59:59.999', local(2026, 3, 15, 23, 59, 59, 999), 'week', local(2026, 3, 9), local(2026, 3, 16)],
    // Monday at 00:00 starts the new week that very moment
    ['Monday midnight', local(2026, 3, 16), 'week', local(2026, 3, 16), local(2026, 3, 23)],
    ['Monday midnight', local(2026, 3, 16), 'yesterday', local(2026, 3, 15), local(2026, 3, 16)],
    ['Wednesday noon', local(2026, 3, 18, 12), 'week', local(2026, 3, 16), local(2026, 3, 23)],
    ['31 March', local(2026, 3, 31, 18), 'month', local(2026, 3, 1), local(2026, 4, 1)],
    ['1 April midnight', local(2026, 4, 1), 'month', local(2026, 4, 1), local(2026, 5, 1)],
    ['1 April midnight', local(2026, 4, 1), 'yesterday', local(2026, 3, 31), local(2026, 4, 1)],
    ['leap February', local(2028, 2, 29, 23, 59), 'month', local(2028, 2, 1), local(2028, 3, 1)],
    ['plain February', local(2027, 2, 10), 'month', local(2027, 2, 1), local(2027, 3, 1)],
    ['New Year, a Thursday', local(2026, 1, 1), 'yesterday', local(2025, 12, 31), local(2026, 1, 1)],
    ['New Year, a Thursday', local(2026, 1, 1), 'week', local(2025, 12, 29), local(2026, 1, 5)],
    ['New Year, a Thursday', local(2026, 1, 1), 'last7', local(2025, 12, 26), local(2026, 1, 2)],
    ['December', local(2025, 12, 31, 23, 59), 'month', local(2025, 12, 1), local(2026, 1, 1)],
  ])('%s: %s', (_when, now, period, start, end) => {
    expect(periodWindow(period, now)).toEqual({ start, end });
  });

  it('gives February of a leap year 29 days', () => {
    const { start, end } = periodWindow('month', local(2028, 2, 3));
    // Dividing by a fixed day length gives a whole number because no clock change falls within
    // this month.
    expect((end - start) / DAY_MS).toBe(29);
  });

  it('has no bounds for "all"', () => {
    // With infinite bounds, the comparisons against start and end hold for any finite moment.
    expect(periodWindow('all', local(2026, 3, 15))).toEqual({ start: -Infinity, end: Infinity });
  });

  it('defaults to the current time', () => {
    // Leaves out the second argument, so the window must enclose the real clock time.
    const { start, end } = periodWindow('today');
    expect(start).toBeLessThanOrEqual(Date.now());
    expect(end).toBeGreaterThan(Date.now());
  });

  it('refuses an unknown period', () => {
    // The cast gets the bad value past the type checker, to reach the default branch that throws
    // at run time.
    expect(() => periodWindow('decade' as PeriodId, 0)).toThrow(TypeError);
    expect(isPeriodId('decade')).toBe(false);
    expect(isPeriodId('last7')).toBe(true);
  });
});
