// Reading a transaction's `date` text as a moment. A text's own stamp is local wall
// time unless it names a zone ("2025-03-14T09:15:02", "...+02:00", "...+0200", "...+00"); the
// receive and ingest times are UTC ("2025-03-14T07:15:02.000Z"). Both forms sit in the
// same list, so their text order is not their time order: compare moments, not texts.
// Parsed by hand rather than by Date.parse, whose handling of zone-less and "+0200"
// forms differs between JavaScript engines.

const STAMP =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const MINUTE_MS = 60_000;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  if (month !== 2) return DAYS_IN_MONTH[month - 1];
  // Years 0 to 99 count as 1900 to 1999 here, as they always have (the rule of Date.UTC).
  const y = year < 100 ? year + 1900 : year;
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0 ? 29 : 28;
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
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  // Only milliseconds are kept; finer digits are cut, never rounded into the next second.
  const ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const zone = m[8];
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    // Years below 100 are taken by the Date constructor as 19xx.
    if (year < 100) local.setFullYear(year);
    return local.getTime();
  }
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  const utcDate = new Date(utc);
  utcDate.setUTCFullYear(year);
  if (zone.toUpperCase() === 'Z') return utcDate.getTime();
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offHours = Number(digits.slice(0, 2));
  const offMinutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  if (offHours > 23 || offMinutes > 59) return null;
  return utcDate.getTime() - sign * (offHours * 60 + offMinutes) * MINUTE_MS;
}
