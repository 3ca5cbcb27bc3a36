/*
 * Serves the root path, so a plain start of the app opens on LaunchScreen.
 */
import { LaunchScreen } from '@/features/onboarding/LaunchScreen';

export default function Index() {
  return <LaunchScreen />;
}
