import * as Reanimated from 'react-native-reanimated';

/**
 * Whether the system asks for reduced motion, read synchronously (as it stood when the app
 * started), so an animation can begin at its end state on its very first frame.
 */
export function useReducedMotion(): boolean {
  // The test kit's animation double has no such reader: motion is then allowed.
  return Reanimated.useReducedMotion?.() ?? false;
}
