import type { MonthWeek } from '@/engine/weeks';
import { activeMonths, activeWeeks, activeYears, type ActivityIndex } from './activityIndex';

// What the reports page and the month report draw, from the activity index alone.

export interface ReportsPage {
  years: number[];
  year: number;
  position: number;
  /** Newest month first. */
  months: number[];
}

/** The active years (or this year alone), the year shown and its months, newest first. */
export function reportsPage(index: ActivityIndex, selectedYear: number, currentYear: number): ReportsPage {
  const active = activeYears(index);
  const years = active.length > 0 ? active : [currentYear];
  const year = years.includes(selectedYear) ? selectedYear : years[years.length - 1];
  return { years, year, position: years.indexOf(year), months: [...activeMonths(index, year)].reverse() };
}

export interface MonthPage {
  months: number[];
  shown: number;
  /** -1 when the route's month has no activity. */
  position: number;
  /** Newest block first. */
  weeks: MonthWeek[];
}

export function monthPage(index: ActivityIndex, year: number, selectedMonth: number, routeMonth: number): MonthPage {
  const months = activeMonths(index, year);
  const shown = months.includes(selectedMonth) ? selectedMonth : routeMonth;
  return { months, shown, position: months.indexOf(shown), weeks: [...activeWeeks(index, year, shown)].reverse() };
}
