import { useTranslation } from 'react-i18next';
import { monthName } from '@/i18n';
import { Placeholder } from '@/shell/Placeholder';
import type { CategoryReportProps } from './routeParams';

export type CategoryReportScreenProps = CategoryReportProps;

const dayRange = ({ start, end }: CategoryReportProps['week']) => (start === end ? `${start}` : `${start} – ${end}`);

// Stands in until the screen is built; the route already checks its parameters.
export function CategoryReportScreen({ year, monthIndex, week, type }: CategoryReportScreenProps) {
  const { t } = useTranslation();
  return <Placeholder title={`${t(`transactions.types.${type}`)} · ${dayRange(week)} ${monthName(monthIndex)} ${year}`} />;
}
