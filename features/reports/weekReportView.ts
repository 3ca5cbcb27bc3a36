import { weeksOfMonth, type MonthWeek } from '@/engine/weeks';
import { activeWeeks, type ActivityIndex } from './activityIndex';

/** "8 – 14 March", or "29 February" for a one-day block. */
export function weekTitle(week: MonthWeek, monthName: string): string {
  return week.start === week.end ? `${week.start} ${monthName}` : `${week.start} – ${week.end} ${monthName}`;
}

/**
 * The blocks the week report steps through: those with activity, or every block of the
 * month when none of those starts on the route's day (a quiet week opened from a
 * notification, or a day that starts no block).
 */
export function reportWeeks(index: ActivityIndex, year: number, monthIndex: number, routeStartDay: number): MonthWeek[] {
  const active = activeWeeks(index, year, monthIndex);
  return active.some((week) => week.start === routeStartDay) ? active : weeksOfMonth(year, monthIndex);
}

/** The place of the selected block, else of the route's block, else the first. */
export function weekPosition(weeks: readonly MonthWeek[], selectedStart: number, routeStartDay: number): number {
  const selected = weeks.findIndex((week) => week.start === selectedStart);
  if (selected >= 0) return selected;
  const routed = weeks.findIndex((week) => week.start === routeStartDay);
  return routed >= 0 ? routed : 0;
}
