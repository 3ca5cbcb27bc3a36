import { useEffect } from 'react';
import { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

/** Opacity from 0 to 1 over `duration` ms, starting `delay` ms after the element is first drawn. */
export function useDelayedFade(duration: number, delay = 0) {
  const opacity = useSharedValue(0);
  useEffect(() => {
    opacity.value = withDelay(delay, withTiming(1, { duration }));
    // Only the first drawing fades in; a parent keyed by its content draws anew.
  }, []);
  return useAnimatedStyle(() => ({ opacity: opacity.value }));
}
