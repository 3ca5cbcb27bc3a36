import { useEffect, useRef } from 'react';
import { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

/**
 * Opacity that rises from 0 to 1 over `duration` ms: at mount unless `atMount` is false,
 * and again whenever `key` changes.
 */
export function useFadeIn(duration: number, key: unknown = null, atMount = true) {
  const opacity = useSharedValue(atMount ? 0 : 1);
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      if (!atMount) return;
    } else {
      opacity.value = 0;
    }
    opacity.value = withTiming(1, { duration });
    // Only a new key starts the fade again; duration and the shared value stay the same.
  }, [key]);
  return useAnimatedStyle(() => ({ opacity: opacity.value }));
}
