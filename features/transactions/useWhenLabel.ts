import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { whenLabel } from './whenLabel';

/** The row's date-time label, recomputed only when the language or the date text changes. */
export function useWhenLabel(date: string): string {
  const { i18n } = useTranslation();
  const language = i18n.language || 'en';
  return useMemo(() => whenLabel(date, language), [date, language]);
}
