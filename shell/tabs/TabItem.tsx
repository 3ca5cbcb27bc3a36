/*
 * Draws one tab button and moves its icon. Glyph and colour switch at once with `focused`, while
 * two shared values animate: `lift` follows focus, and `scale` serves both the pop on gaining
 * focus and the shrink under a finger. Assigning a new animation to a shared value replaces the
 * running one, so the latest of pop, press and release wins.
 */
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSequence, withSpring, withTiming } from 'react-native-reanimated';
import { Icon } from '@/ui/Icon';
import { useThemeColors } from '@/shell/theme';
import { TAB_ITEM } from './tabBarLayout';
import {
  LIFT_SPRING,
  LIFT_UNITS,
  POP_SCALE,
  POP_TIMING,
  PRESSED_SCALE,
  PRESS_TIMING,
  SETTLE_SPRING,
} from './tabMotion';
import type { IconPair } from './tabs';

export type TabItemProps = {
  focused: boolean;
  label: string;
  icon: IconPair;
  onPress: () => void;
};

export function TabItem({ focused, label, icon, onPress }: TabItemProps) {
  const colors = useThemeColors();
  const tint = focused ? colors.brand600 : colors.ink300;
  const scale = useSharedValue(1);
  // 0 is level, 1 fully lifted. Starting at the end that matches `focused` keeps a tab from rising
  // into place when first drawn.
  const lift = useSharedValue(focused ? 1 : 0);

  useEffect(() => {
    lift.value = withSpring(focused ? 1 : 0, LIFT_SPRING);
    // Runs on the first draw too, so a tab that starts focused pops once. Losing focus leaves
    // `scale` alone.
    if (focused) scale.value = withSequence(withTiming(POP_SCALE, POP_TIMING), withSpring(1, SETTLE_SPRING));
  }, [focused, lift, scale]);

  // Only the icon moves; the label stays put.
  const iconStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: 0 - LIFT_UNITS * lift.value }, { scale: scale.value }],
  }));

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={focused}
      onPress={onPress}
      onPressIn={() => {
        scale.value = withTiming(PRESSED_SCALE, PRESS_TIMING);
      }}
      onPressOut={() => {
        scale.value = withSpring(1, SETTLE_SPRING);
      }}
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: TAB_ITEM.paddingVertical }}
    >
      <Animated.View testID="tab-icon" style={iconStyle}>
        <Icon name={focused ? icon.focused : icon.idle} size={TAB_ITEM.iconSize} color={tint} />
      </Animated.View>
      <Text style={{ fontSize: TAB_ITEM.labelSize, fontWeight: '600', marginTop: TAB_ITEM.labelGap, color: tint }}>{label}</Text>
    </Pressable>
  );
}
