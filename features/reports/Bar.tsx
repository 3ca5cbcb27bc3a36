import { useEffect } from 'react';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';
import { easeOutCubic } from '@/ui/motion';
import { useReducedMotion } from '@/ui/useReducedMotion';
import { BAR_WIDTH, drawnHeight, GROW_MS, GROW_START } from './chartScale';

export type BarProps = {
  /** Final height in layout units. */
  height: number;
  color: string;
  /** Milliseconds before the growth starts. */
  delay: number;
};

const GROW_TIMING = { duration: GROW_MS, easing: easeOutCubic };

/** One bar of the chart: grows into place when first drawn, unless the system asks for less motion. */
export function Bar({ height, color, delay }: BarProps) {
  const reduced = useReducedMotion();
  const grow = useSharedValue(reduced ? 1 : GROW_START);
  useEffect(() => {
    if (!reduced) grow.value = withDelay(delay, withTiming(1, GROW_TIMING));
    // Only the first drawing grows; a new height later is drawn at once.
  }, []);
  // A new height is drawn at once at the growth reached, which is 1 once grown.
  const style = useAnimatedStyle(() => ({ height: drawnHeight(height, grow.value) }), [height]);
  return (
    <Animated.View
      testID="chart-bar"
      style={[{ width: BAR_WIDTH, borderRadius: BAR_WIDTH / 2, backgroundColor: color }, style]}
    />
  );
}
