import { parseTransactionDate } from '@/engine/dates';
import { formatterCache } from '@/i18n/formatterCache';

// The date-time label of a row: "Mar 3rd, 14:05:09" in English, the language's own
// day-and-month elsewhere. Formatters are costly to build, so each language gets one set
// for the life of the process, shared by every row.

export interface LabelFormatters {
  /** Abbreviated month name, always in en-US ("Mar"). */
  month: Intl.DateTimeFormat;
  /** Day and abbreviated month in the language's own order. */
  date: Intl.DateTimeFormat;
  /** hh:mm:ss on the 00-23 clock. */
  time: Intl.DateTimeFormat;
}

export const formattersFor = formatterCache(
  (locale): LabelFormatters => ({
    month: new Intl.DateTimeFormat('en-US', { month: 'short' }),
    date: new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'short' }),
    // hourCycle, not hour12: false, which some engines render as "24:30" after midnight.
    time: new Intl.DateTimeFormat(locale, { hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' }),
  }),
);

/** "st", "nd", "rd" or "th" for a day of the month; 11 to 13 take "th". */
export function ordinalSuffix(day: number): string {
  const mod100 = day % 100;
  if (mod100 >= 11 && mod100 <= 13) return 'th';
  switch (day % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

function timeText(format: Intl.DateTimeFormat, at: Date): string {
  // An engine that ignores hourCycle may still write hour 24 for the hour after midnight.
  return format
    .formatToParts(at)
    .map((part) => (part.type === 'hour' && part.value === '24' ? '00' : part.value))
    .join('');
}

/**
 * The label of a transaction date text in local time. A text that does not read as a
 * moment is shown as it is rather than as "Invalid Date" (or a thrown error).
 */
export function whenLabel(date: string, language: string): string {
  const ms = parseTransactionDate(date);
  if (ms === null) return date;
  const at = new Date(ms);
  const set = formattersFor(language);
  const day = at.getDate();
  const datePart = language.startsWith('en') ? `${set.month.format(at)} ${day}${ordinalSuffix(day)}` : set.date.format(at);
  return `${datePart}, ${timeText(set.time, at)}`;
}
