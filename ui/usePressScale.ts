import { useCallback } from 'react';
import { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { PRESS_IN_MS, PRESS_IN_TIMING, PRESS_SCALE, PRESS_SPRING, easeOutQuad } from '@/ui/motion';

// Press feedback of the kit's pressables: the handlers only set a target; the scale lives on
// the interface thread. A larger element may press in less and faster.
export function usePressScale(pressedScale: number = PRESS_SCALE, pressInMs: number = PRESS_IN_MS) {
  const scale = useSharedValue(1);
  const style = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  const pressIn = useCallback(() => {
    scale.value = withTiming(pressedScale, pressInMs === PRESS_IN_MS ? PRESS_IN_TIMING : { duration: pressInMs, easing: easeOutQuad });
  }, [scale, pressedScale, pressInMs]);
  const pressOut = useCallback(() => {
    scale.value = withSpring(1, PRESS_SPRING);
  }, [scale]);
  return { style, pressIn, pressOut };
}
