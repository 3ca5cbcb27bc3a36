/*
 * Turns the category in the path and the optional period in the query into the report's props.
 */
import { useLocalSearchParams } from 'expo-router';
import { categoryReportProps } from '@/features/reports/routeParams';
import { CategoryReportScreen } from '@/features/reports/CategoryReportScreen';

export default function CategoryReport() {
  const props = categoryReportProps(
    useLocalSearchParams<{ type: string; start?: string; end?: string; month?: string; year?: string }>(),
  );
  // Parameters that categoryReportProps answers with null leave the page blank.
  return props === null ? null : <CategoryReportScreen {...props} />;
}
