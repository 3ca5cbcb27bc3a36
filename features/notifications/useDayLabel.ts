/*
 * Turns a date text into a day heading: dayHeading classifies it against the clock, and the result
 * is worded in the current language.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { dayHeading } from './dayGroups';
import { formattersFor } from './formatters';

/** The day heading of a date text in the current language: "Today", "Yesterday", "3 Mar". */
export function useDayLabel(): (at: string) => string {
  const { t, i18n } = useTranslation();
  const language = i18n.language || 'en';
  return useCallback(
    (at: string) => {
      // The clock is read at each call, so the same text can pass from today to yesterday under an
      // unchanged callback.
      const heading = dayHeading(at, Date.now());
      switch (heading.kind) {
        case 'today':
          return t('home.today');
        case 'yesterday':
          return t('home.yesterday');
        case 'date':
          return formattersFor(language).day.format(heading.at);
        default:
          return heading.text;
      }
    },
    [t, language],
  );
}
