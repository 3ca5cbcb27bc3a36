import { Platform } from 'react-native';
import type { AccessibilityProps } from 'react-native';

/**
 * Accessibility props of a button that turns something on and off: the reader says
 * whether it is on. The web has no toggle role; there a button reports aria-pressed.
 */
export function toggleStateProps(on: boolean): AccessibilityProps {
  if (Platform.OS === 'web') {
    // aria-pressed is not among the native props' types; react-native-web passes it on.
    return { role: 'button', 'aria-pressed': on } as AccessibilityProps;
  }
  return { accessibilityRole: 'togglebutton', accessibilityState: { checked: on } };
}
