import { Platform } from 'react-native';
import type { AccessibilityProps } from 'react-native';

/**
 * Props that make the reader say `words` in place of what a block shows, such as bullets
 * that mask an amount. On the web a name on a plain block is not read, so the block
 * becomes an image with that name: its own texts are then skipped.
 */
export function spokenAs(words: string): AccessibilityProps {
  if (Platform.OS === 'web') {
    // role is not among the native props' types here; react-native-web passes it on.
    return { role: 'img', 'aria-label': words } as AccessibilityProps;
  }
  return { accessible: true, accessibilityLabel: words };
}
