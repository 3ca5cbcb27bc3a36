/*
 * Turns the month and optional year of the route into screen props, and draws nothing when
 * monthReportProps gives null.
 */
import { useLocalSearchParams } from 'expo-router';
import { monthReportProps } from '@/features/reports/routeParams';
import { MonthReportScreen } from '@/features/reports/MonthReportScreen';

export default function MonthReport() {
  const props = monthReportProps(useLocalSearchParams<{ month: string; year?: string }>());
  return props === null ? null : <MonthReportScreen {...props} />;
}
