import { parseTransactionDate } from '@/engine/dates';

// A transaction's moment for the detail screen and the receipt: the day, month name and
// year, then the time of day, in the language's own order, month names and clock.
// Formatters are costly to build, so each language and month style gets one.

export type MonthStyle = 'short' | 'long';

interface Formatters {
  date: Intl.DateTimeFormat;
  time: Intl.DateTimeFormat;
}

const cache = new Map<string, Formatters>();

function build(locale: string, month: MonthStyle): Formatters {
  return {
    date: new Intl.DateTimeFormat(locale, { day: 'numeric', month, year: 'numeric' }),
    time: new Intl.DateTimeFormat(locale, { hour: '2-digit', minute: '2-digit' }),
  };
}

function formattersFor(language: string, month: MonthStyle): Formatters {
  const key = `${language}|${month}`;
  let set = cache.get(key);
  if (!set) {
    try {
      set = build(language, month);
    } catch {
      // A code the engine does not take as a locale still gets a label.
      set = build('en-US', month);
    }
    cache.set(key, set);
  }
  return set;
}

/**
 * "14 Mar 2025 · 09:15" or the language's equivalent, the two parts joined by `joiner`.
 * A date text that does not read as a moment is shown as it stands.
 */
export function dateTimeLabel(date: string, language: string, month: MonthStyle, joiner: string): string {
  const ms = parseTransactionDate(date);
  if (ms === null) return date;
  const at = new Date(ms);
  const set = formattersFor(language, month);
  return `${set.date.format(at)}${joiner}${set.time.format(at)}`;
}

/** The blank, middle dot and blank between a date and its time. */
export const DOT_JOINER = ' \u00b7 ';
