/*
 * Serves /appearance with the screen for the light or dark choice.
 */
import { AppearanceScreen } from '@/shell/settings/AppearanceScreen';

export default function Appearance() {
  return <AppearanceScreen />;
}
