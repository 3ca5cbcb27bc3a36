/*
 * Serves /purpose with the screen that asks what the app will be used for.
 */
import { PurposeScreen } from '@/features/auth/PurposeScreen';

export default function Purpose() {
  return <PurposeScreen />;
}
