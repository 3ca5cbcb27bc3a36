import { useTranslation } from 'react-i18next';
import { monthName } from '@/i18n';
import { Placeholder } from '@/shell/Placeholder';
import type { MonthReportProps } from './routeParams';

export type MonthReportScreenProps = MonthReportProps;

// Stands in until the screen is built; the route already checks its parameters.
export function MonthReportScreen({ year, monthIndex }: MonthReportScreenProps) {
  // Bound to the catalogue so the month's name follows a language change.
  useTranslation();
  return <Placeholder title={`${monthName(monthIndex)} ${year}`} />;
}
