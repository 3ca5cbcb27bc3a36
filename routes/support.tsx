/*
 * Gives the support screen a route and hands it no props.
 */
import { SupportScreen } from '@/features/account/SupportScreen';

export default function Support() {
  return <SupportScreen />;
}
