import { formatterCache } from '@/i18n/formatterCache';

// Date formatters of the feed screen, one set per language.

export interface FeedFormatters {
  /** Day number and short month name. */
  day: Intl.DateTimeFormat;
  /** Hour and two-digit minutes on the language's usual clock. */
  time: Intl.DateTimeFormat;
}

export const formattersFor = formatterCache(
  (locale): FeedFormatters => ({
    day: new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'short' }),
    time: new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' }),
  }),
);
