/*
 * Gives the bank transfer screen a route, with no prefilled values.
 */
import { ToBankScreen } from '@/features/send/ToBankScreen';

export default function ToBank() {
  return <ToBankScreen />;
}
