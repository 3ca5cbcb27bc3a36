/*
 * Turns the week's start and the optional month and year into screen props, and draws nothing when
 * weekReportProps gives null.
 */
import { useLocalSearchParams } from 'expo-router';
import { weekReportProps } from '@/features/reports/routeParams';
import { WeekReportScreen } from '@/features/reports/WeekReportScreen';

export default function WeekReport() {
  const props = weekReportProps(useLocalSearchParams<{ start: string; month?: string; year?: string }>());
  return props === null ? null : <WeekReportScreen {...props} />;
}
