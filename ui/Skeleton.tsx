import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';
import { useThemeColors } from '@/shell/theme';
import { SKELETON_LOW_OPACITY, SKELETON_PULSE_TIMING } from '@/ui/motion';

export type SkeletonProps = {
  /** Size and outer spacing; applied after the block's own look. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// Placeholder block that pulses until the caller's data is ready.
export function Skeleton({ style, testID }: SkeletonProps) {
  const colors = useThemeColors();
  const opacity = useSharedValue(SKELETON_LOW_OPACITY);

  useEffect(() => {
    // Up to 1 and back, without end: reverse on every repeat.
    opacity.value = withRepeat(withTiming(1, SKELETON_PULSE_TIMING), -1, true);
    return () => cancelAnimation(opacity);
  }, [opacity]);

  const pulse = useAnimatedStyle(() => ({ opacity: opacity.value }));

  return (
    <Animated.View
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[{ borderRadius: 14, backgroundColor: colors.surfaceMuted }, style, pulse]}
    />
  );
}
