import { DAY_MS } from '@/engine/budget';

// "9 – 15 Mar" within a month, "30 Mar – 5 Apr" across two, in the interface language's
// own day and month forms. Formatters are costly to build: one pair per language.

interface RangeFormatters {
  day: Intl.DateTimeFormat;
  dayMonth: Intl.DateTimeFormat;
}

const cache = new Map<string, RangeFormatters>();

function formattersFor(language: string): RangeFormatters {
  let set = cache.get(language);
  if (!set) {
    try {
      set = { day: new Intl.DateTimeFormat(language, { day: 'numeric' }), dayMonth: new Intl.DateTimeFormat(language, { day: 'numeric', month: 'short' }) };
    } catch {
      // A code the engine does not take as a locale still gets dates.
      set = { day: new Intl.DateTimeFormat('en-US', { day: 'numeric' }), dayMonth: new Intl.DateTimeFormat('en-US', { day: 'numeric', month: 'short' }) };
    }
    cache.set(language, set);
  }
  return set;
}

/** The Monday and the Sunday of the week that starts at `start`, joined by an en dash. */
export function weekRange(start: number, language: string): string {
  const { day, dayMonth } = formattersFor(language);
  const monday = new Date(start);
  const sunday = new Date(start + 6 * DAY_MS);
  const sameMonth = monday.getMonth() === sunday.getMonth() && monday.getFullYear() === sunday.getFullYear();
  return `${sameMonth ? day.format(monday) : dayMonth.format(monday)} – ${dayMonth.format(sunday)}`;
}
