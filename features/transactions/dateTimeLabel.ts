import { parseTransactionDate } from '@/engine/dates';
import { formatterCache } from '@/i18n/formatterCache';

// A transaction's moment for the detail screen and the receipt: the day, month name and
// year, then the time of day, in the language's own order, month names and clock.

export type MonthStyle = 'short' | 'long';

interface Formatters {
  date: Intl.DateTimeFormat;
  time: Intl.DateTimeFormat;
}

const build = (month: MonthStyle) => (locale: string): Formatters => ({
  date: new Intl.DateTimeFormat(locale, { day: 'numeric', month, year: 'numeric' }),
  time: new Intl.DateTimeFormat(locale, { hour: '2-digit', minute: '2-digit' }),
});

const FORMATTERS: Record<MonthStyle, (language: string) => Formatters> = {
  short: formatterCache(build('short')),
  long: formatterCache(build('long')),
};

/**
 * "Mar 14, 2025 · 10:01 AM" or the language's equivalent, the two parts joined by
 * `joiner`. A date text that does not read as a moment is shown as it stands.
 */
export function dateTimeLabel(date: string, language: string, month: MonthStyle, joiner: string): string {
  const ms = parseTransactionDate(date);
  if (ms === null) return date;
  const at = new Date(ms);
  const set = FORMATTERS[month](language);
  return `${set.date.format(at)}${joiner}${set.time.format(at)}`;
}

/** The blank, middle dot and blank between a date and its time. */
export const DOT_JOINER = ' \u00b7 ';
