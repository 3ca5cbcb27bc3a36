import type { TransactionType } from '@/engine/transaction';

// The search parameters of the report routes, read and checked before any screen is drawn.
// A parameter is a decimal number with blanks around it ignored; a whole number has no
// fraction. Absent and empty month and year mean the phone's current month and year.

/** What the router hands a route for one parameter: absent, one text, or repeated texts. */
export type ParamValue = string | string[] | undefined;

// Digits with an optional fraction and sign; no exponent, no hex, no "Infinity".
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** The number a parameter text reads as, or null when it is no decimal number. */
export function readDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** A whole number from `min` to `max`, or null. */
export function readWhole(text: string, min: number, max: number): number | null {
  const value = readDecimal(text);
  if (value === null || !Number.isInteger(value) || value < min || value > max) return null;
  // "-0" is 0.
  return value + 0;
}

const isAbsent = (value: ParamValue): value is undefined | '' => value === undefined || value === '';

/** `month` 0–11, or the current month when absent or empty; null when it fails. */
export function readMonth(value: ParamValue, now: Date): number | null {
  if (isAbsent(value)) return now.getMonth();
  if (typeof value !== 'string') return null;
  return readWhole(value, 0, 11);
}

/**
 * `year` as a number, or the current year when absent or empty. Any number is taken; text
 * that is no number fails rather than reaching a screen as NaN.
 */
export function readYear(value: ParamValue, now: Date): number | null {
  if (isAbsent(value)) return now.getFullYear();
  if (typeof value !== 'string') return null;
  return readDecimal(value);
}

/** A required whole-number parameter from `min` to `max`. */
function readRequired(value: ParamValue, min: number, max: number): number | null {
  return typeof value === 'string' ? readWhole(value, min, max) : null;
}

export type CategoryType = Exclude<TransactionType, 'card'>;

/** The types a category report is made for; card rows have no report of their own. */
export const CATEGORY_TYPES: readonly CategoryType[] = ['sent', 'received', 'payment', 'withdrawal', 'airtime', 'unknown'];

const isCategoryType = (value: ParamValue): value is CategoryType =>
  typeof value === 'string' && (CATEGORY_TYPES as readonly string[]).includes(value);

export interface CategoryReportProps {
  year: number;
  monthIndex: number;
  /** The day range within the month, both days included. */
  week: { start: number; end: number };
  type: CategoryType;
}

export interface CategoryReportParams {
  type?: ParamValue;
  start?: ParamValue;
  end?: ParamValue;
  month?: ParamValue;
  year?: ParamValue;
}

/** Props of the category report, or null when a check fails (checked in this order). */
export function categoryReportProps(params: CategoryReportParams, now: Date = new Date()): CategoryReportProps | null {
  const { type } = params;
  if (!isCategoryType(type)) return null;
  const start = readRequired(params.start, 1, 31);
  if (start === null) return null;
  const end = isAbsent(params.end) ? start : readRequired(params.end, start, 31);
  if (end === null) return null;
  const monthIndex = readMonth(params.month, now);
  if (monthIndex === null) return null;
  const year = readYear(params.year, now);
  if (year === null) return null;
  return { year, monthIndex, week: { start, end }, type };
}

export interface MonthReportProps {
  year: number;
  monthIndex: number;
}

/** Props of the month report, or null when a check fails. */
export function monthReportProps(params: { month?: ParamValue; year?: ParamValue }, now: Date = new Date()): MonthReportProps | null {
  const monthIndex = readRequired(params.month, 0, 11);
  if (monthIndex === null) return null;
  const year = readYear(params.year, now);
  if (year === null) return null;
  return { year, monthIndex };
}

export interface WeekReportProps {
  year: number;
  monthIndex: number;
  startDay: number;
}

/** Props of the week report, or null when a check fails. A day that starts no block is taken. */
export function weekReportProps(
  params: { start?: ParamValue; month?: ParamValue; year?: ParamValue },
  now: Date = new Date(),
): WeekReportProps | null {
  const startDay = readRequired(params.start, 1, 31);
  if (startDay === null) return null;
  const monthIndex = readMonth(params.month, now);
  if (monthIndex === null) return null;
  const year = readYear(params.year, now);
  if (year === null) return null;
  return { year, monthIndex, startDay };
}
