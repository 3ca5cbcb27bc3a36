// Reading a transaction's `date` text as a moment. A text's own stamp is local wall
// time unless it names a zone ("2025-03-14T09:15:02", "...+02:00", "...+0200", "...+00"); the
// receive and ingest times are UTC ("2025-03-14T07:15:02.000Z"). Both forms sit in the
// same list, so their text order is not their time order: compare moments, not texts.
// Parsed by hand rather than by Date.parse, whose handling of zone-less and "+0200"
// forms differs between JavaScript engines.

const STAMP =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const MINUTE_MS = 60_000;

// Every list, the feed and the statements read thousands of these texts per change, so
// the fields are read digit by digit rather than through Number and a Date per check.
function digits(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i += 1) n = n * 10 + (text.charCodeAt(i) - 48);
  return n;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

// "2025-03-14T09:15:02" or "2025-03-14 09:15:02", the form of nearly every text's stamp, read
// by position; undefined for any other text (the pattern then decides).
function digitsAt(text: string, from: number, count: number): number {
  let n = 0;
  for (let i = from; i < from + count; i += 1) {
    const d = text.charCodeAt(i) - 48;
    if (!(d >= 0 && d <= 9)) return -1;
    n = n * 10 + d;
  }
  return n;
}

function plainStampMonth(text: string): { year: number; month: number } | null | undefined {
  const separator = text.charCodeAt(10);
  if (text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45 || (separator !== 84 && separator !== 32)) return undefined;
  if (text.charCodeAt(13) !== 58 || text.charCodeAt(16) !== 58) return undefined;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  const hour = digitsAt(text, 11, 2);
  const minute = digitsAt(text, 14, 2);
  const second = digitsAt(text, 17, 2);
  if (year < 0 || month < 0 || day < 0 || hour < 0 || minute < 0 || second < 0) return undefined;
  return wallMonth(year, month, day, hour, minute, second);
}

// The month a local wall time names, or null where a Date must decide (see below).
function wallMonth(
  year: number, month: number, day: number, hour: number, minute: number, second: number,
): { year: number; month: number } | null {
  if (year < 100 || month < 1 || month > 12 || day < 1 || day >= daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  return { year, month: month - 1 };
}

/**
 * The local year and month (0 to 11) of a date text without a zone, read from its own digits:
 * local wall time names its own month. Null where a Date must decide: a zone given, a year
 * below 100, the last day of a month (a clock change there can carry a late hour into the
 * next month), or a text that is no real moment.
 */
export function localMonthOfStamp(text: string | null | undefined): { year: number; month: number } | null {
  if (typeof text !== 'string') return null;
  if (text.length === 19) {
    const read = plainStampMonth(text);
    if (read !== undefined) return read;
  }
  const m = STAMP.exec(text.trim());
  if (!m || m[8] !== undefined) return null;
  const at = (field: string | undefined): number => (field === undefined ? 0 : digits(field));
  return wallMonth(digits(m[1]), digits(m[2]), digits(m[3]), at(m[4]), at(m[5]), at(m[6]));
}

/**
 * Milliseconds since the epoch of a transaction date text, or null when the text is
 * not a real calendar moment. Without a zone the text is local wall time; a date
 * without a time is local midnight.
 */
export function parseTransactionDate(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const m = STAMP.exec(text.trim());
  if (!m) return null;
  const year = digits(m[1]);
  const month = digits(m[2]);
  const day = digits(m[3]);
  const hour = m[4] === undefined ? 0 : digits(m[4]);
  const minute = m[5] === undefined ? 0 : digits(m[5]);
  const second = m[6] === undefined ? 0 : digits(m[6]);
  // Only milliseconds are kept; finer digits are cut, never rounded into the next second.
  const ms = m[7] === undefined ? 0 : digits(m[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const zone = m[8];
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    // Years below 100 are taken by the Date constructor as 19xx.
    if (year < 100) local.setFullYear(year);
    return local.getTime();
  }
  let utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  if (year < 100) {
    const utcDate = new Date(utc);
    utcDate.setUTCFullYear(year);
    utc = utcDate.getTime();
  }
  if (zone === 'Z' || zone === 'z') return utc;
  const sign = zone.charCodeAt(0) === 45 ? -1 : 1;
  const offHours = digits(zone.slice(1, 3));
  const rest = zone.length > 3 ? zone.slice(zone.charCodeAt(3) === 58 ? 4 : 3) : '';
  const offMinutes = rest === '' ? 0 : digits(rest);
  if (offHours > 23 || offMinutes > 59) return null;
  return utc - sign * (offHours * 60 + offMinutes) * MINUTE_MS;
}
