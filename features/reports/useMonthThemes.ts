import { useIsDark } from '@/shell/theme';
import { monthThemes, type MonthTheme } from './monthThemes';

/** The month themes of the colour scheme in force; follows a change of scheme. */
export function useMonthThemes(): readonly MonthTheme[] {
  return monthThemes(useIsDark());
}
