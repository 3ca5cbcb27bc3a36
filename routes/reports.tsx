/*
 * Gives the reports screen a route; it takes nothing from the address.
 */
import { ReportsScreen } from '@/features/reports/ReportsScreen';

export default function Reports() {
  return <ReportsScreen />;
}
