import * as Font from 'expo-font';
import Ionicons from '@expo/vector-icons/Ionicons';

/** Marks the icon font as loaded, so icons draw at once instead of updating after the test. */
export function loadIconFont(): Promise<void> {
  return Font.loadAsync(Ionicons.font);
}
