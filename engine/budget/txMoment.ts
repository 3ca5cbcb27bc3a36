// Reads a transaction's `date` text as milliseconds since the epoch, or null when it
// does not read as a moment. A text without a zone (the SMS's own stamp) is local
// wall time; "Z" or an offset such as "+02:00" fixes the zone. A blank may stand
// in place of the "T" (timestamps as the backend writes them).
// Kept here until the shared date reader of the engine lands; fold it in then.

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

export function txMoment(date: string): number | null {
  if (typeof date !== 'string') return null;
  const m = ISO.exec(date.trim());
  if (!m) return null;
  const [, ys, mos, ds, hs = '0', mis = '0', ss = '0', frac = '', zone] = m;
  const y = Number(ys);
  const mo = Number(mos) - 1;
  const d = Number(ds);
  const h = Number(hs);
  const mi = Number(mis);
  const s = Number(ss);
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  if (mo < 0 || mo > 11 || d < 1 || h > 23 || mi > 59 || s > 59) return null;

  // Build in UTC first to check the calendar day (no 31 April) without zone effects.
  const asUtc = new Date(Date.UTC(y, mo, d, h, mi, s, ms));
  asUtc.setUTCFullYear(y); // years 0-99 would otherwise be read as 1900-1999
  if (asUtc.getUTCMonth() !== mo || asUtc.getUTCDate() !== d) return null;

  if (zone === undefined) {
    const local = new Date(y, mo, d, h, mi, s, ms);
    local.setFullYear(y);
    return local.getTime();
  }
  if (zone.toUpperCase() === 'Z') return asUtc.getTime();
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offH = Number(digits.slice(0, 2));
  const offM = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  if (offH > 23 || offM > 59) return null;
  return asUtc.getTime() - sign * (offH * 60 + offM) * 60_000;
}
