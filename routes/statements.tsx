/*
 * Gives the statements screen a route, with no props to pass.
 */
import { StatementsScreen } from '@/features/documents/StatementsScreen';

export default function Statements() {
  return <StatementsScreen />;
}
