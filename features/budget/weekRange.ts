import { DAY_MS } from '@/engine/budget';
import { formatterCache } from '@/i18n/formatterCache';

// "9 – 15 Mar" within a month, "30 Mar – 5 Apr" across two, in the interface language's
// own day and month forms.

interface RangeFormatters {
  day: Intl.DateTimeFormat;
  dayMonth: Intl.DateTimeFormat;
}

const formattersFor = formatterCache(
  (locale): RangeFormatters => ({
    day: new Intl.DateTimeFormat(locale, { day: 'numeric' }),
    dayMonth: new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'short' }),
  }),
);

/** The Monday and the Sunday of the week that starts at `start`, joined by an en dash. */
export function weekRange(start: number, language: string): string {
  const { day, dayMonth } = formattersFor(language);
  const monday = new Date(start);
  const sunday = new Date(start + 6 * DAY_MS);
  const sameMonth = monday.getMonth() === sunday.getMonth() && monday.getFullYear() === sunday.getFullYear();
  return `${sameMonth ? day.format(monday) : dayMonth.format(monday)} – ${dayMonth.format(sunday)}`;
}
