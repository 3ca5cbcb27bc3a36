import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { monthName } from '@/i18n';
import type { MonthLabelFn } from './list';
import { formatMonthLabel } from './monthLabel';

/**
 * Month labels bound to the current language. The current year is read once, when the
 * screen is first drawn; a new function comes only with a change of language.
 */
export function useMonthLabel(): MonthLabelFn {
  const { i18n } = useTranslation();
  const language = i18n.language;
  const [currentYear] = useState(() => new Date().getFullYear());
  return useCallback(
    (year: number, month: number) => formatMonthLabel(year, month, currentYear, monthName),
    // monthName reads the catalogue's current language; the dependency renews the function with it.
    [currentYear, language],
  );
}
