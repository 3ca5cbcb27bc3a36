import { useTranslation } from 'react-i18next';
import { monthName } from '@/i18n';
import { Placeholder } from '@/shell/Placeholder';
import type { WeekReportProps } from './routeParams';

export type WeekReportScreenProps = WeekReportProps;

// Stands in until the screen is built; the route already checks its parameters.
export function WeekReportScreen({ year, monthIndex, startDay }: WeekReportScreenProps) {
  // Bound to the catalogue so the month's name follows a language change.
  useTranslation();
  return <Placeholder title={`${startDay} ${monthName(monthIndex)} ${year}`} />;
}
