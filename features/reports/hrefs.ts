/*
 * Builds the route objects the report screens navigate with, turning each number into text, the
 * form the readers in routeParams parse.
 */
import type { Href } from 'expo-router';
import type { MonthWeek } from '@/engine/weeks';
import type { CategoryType } from './routeParams';

// Where the report screens lead; the router writes the parameters into the path.

export { monthReportHref, transactionHref } from '@/features/transactions/hrefs';

export function weekReportHref(year: number, monthIndex: number, start: number): Href {
  return { pathname: '/week/[start]', params: { start: String(start), month: String(monthIndex), year: String(year) } };
}

/**
 * The week 8 to 14 March travels as start "8", end "14" and month "2", since months count from 0.
 */
export function categoryHref(type: CategoryType, year: number, monthIndex: number, week: MonthWeek): Href {
  return {
    pathname: '/category/[type]',
    params: { type, start: String(week.start), end: String(week.end), month: String(monthIndex), year: String(year) },
  };
}

export const REPORTS: Href = '/reports';
export const ACCOUNT: Href = '/(tabs)/account';
