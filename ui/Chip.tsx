/*
 * Draws a pill with an icon and a label, in one of two looks chosen by `selected`. A press drives
 * the scale animation and calls `onPress`, and the colours change only when the parent renders it
 * again with a new value.
 */
import { Pressable, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { Icon, type IconName } from '@/ui/Icon';
import { useThemeColors } from '@/shell/theme';
import { usePressScale } from '@/ui/usePressScale';

export type { IconName };

export type ChipProps = {
  label: string;
  icon: IconName;
  /**
   * Sets the border, background, icon and text colours, and is also reported to screen readers as
   * the selected state.
   */
  selected: boolean;
  onPress: () => void;
};

// A selectable pill. It never flips its own selection: the caller decides in onPress.
export function Chip({ label, icon, selected, onPress }: ChipProps) {
  // The icon and the shadow take colour values rather than style classes, so they read the palette
  // directly.
  const colors = useThemeColors();
  const press = usePressScale();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      onPressIn={press.pressIn}
      onPressOut={press.pressOut}
    >
      <Animated.View style={press.style}>
        <View
          className={`flex-row items-center gap-2 rounded-full border px-5 py-4 ${
            selected ? 'border-brand-500 bg-brand-50' : 'border-line bg-card'
          }`}
          style={{
            shadowColor: colors.ink900,
            shadowOpacity: 0.06,
            shadowRadius: 8,
            shadowOffset: { width: 0, height: 2 },
            elevation: 2,
          }}
        >
          <Icon name={icon} size={18} color={selected ? colors.brand500 : colors.ink500} />
          <Text className={`text-base font-medium ${selected ? 'text-brand-700' : 'text-ink-900'}`}>{label}</Text>
        </View>
      </Animated.View>
    </Pressable>
  );
}
