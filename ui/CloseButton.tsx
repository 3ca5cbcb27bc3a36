/*
 * Draws a round close button that places itself absolutely, 21 from the top and 12 from the right
 * of the parent it is rendered in. Whether it can be pressed follows from whether a handler was
 * given, so there is no separate disabled prop.
 */
import { Pressable, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { Icon } from '@/ui/Icon';
import { useThemeColors } from '@/shell/theme';
import { CLOSE_PRESS_SCALE } from '@/ui/motion';
import { usePressScale } from '@/ui/usePressScale';

export type CloseButtonProps = {
  /** Accessibility label. */
  label: string;
  /** Without it the button is inactive. */
  onPress?: () => void;
};

/**
 * Used for both width and height, which makes the fully rounded view a circle; the 17-point icon
 * leaves 7.5 on each side.
 */
const SIZE = 32;

// The dialog card's round close button, in its top right corner.
export function CloseButton({ label, onPress }: CloseButtonProps) {
  const colors = useThemeColors();
  const press = usePressScale(CLOSE_PRESS_SCALE);
  // Only the behaviour and the accessibility state change when inactive; the button keeps its
  // place and its look.
  const inactive = onPress === undefined;
  return (
    <View className="absolute" style={{ top: 21, right: 12 }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: inactive }}
        disabled={inactive}
        hitSlop={8}
        onPress={onPress}
        onPressIn={press.pressIn}
        onPressOut={press.pressOut}
      >
        <Animated.View style={press.style}>
          <View className="items-center justify-center rounded-full bg-chip" style={{ width: SIZE, height: SIZE }}>
            <Icon name="close" size={17} color={colors.ink500} />
          </View>
        </Animated.View>
      </Pressable>
    </View>
  );
}
