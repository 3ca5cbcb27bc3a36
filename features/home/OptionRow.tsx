/*
 * Renders one selectable option with a staggered entrance and a press animation. Two Reanimated
 * shared values drive the motion, one for the entrance and one for the scale, and a single
 * animated style combines them without re-rendering the component. The row holds no selection
 * state: it reports a tap and waits for its parent to pass a new selected value.
 */
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Icon } from '@/ui/Icon';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withSpring, withTiming } from 'react-native-reanimated';
import { useThemeColors } from '@/shell/theme';
import type { Option } from '@/ui/Option';
import {
  ROW_ENTRANCE_RISE,
  ROW_ENTRANCE_TIMING,
  ROW_PRESS_SCALE,
  ROW_PRESS_TIMING,
  ROW_RELEASE_SPRING,
  rowEntranceDelay,
} from './sheetMotion';

export type OptionRowProps = {
  option: Option;
  selected: boolean;
  /** Position in the sheet; later rows come in later. */
  index: number;
  onPress: () => void;
};

const CIRCLE = 22;

// One radio row of the period sheet.
export function OptionRow({ option, selected, index, onPress }: OptionRowProps) {
  const colors = useThemeColors();
  // Starting at 0 keeps the row invisible until its delay has passed.
  const entrance = useSharedValue(0);
  const scale = useSharedValue(1);

  useEffect(() => {
    // The index is read only at mount, so a row that later changes position does not play again.
    entrance.value = withDelay(rowEntranceDelay(index), withTiming(1, ROW_ENTRANCE_TIMING));
    // The entrance plays once, when the sheet mounts its rows.
  }, []);

  // At an entrance of 0.25 the row is a quarter opaque and still displaced by three quarters of
  // ROW_ENTRANCE_RISE; at 1 the displacement is 0. The translation comes before the scale, so
  // pressing does not shrink the offset.
  const motion = useAnimatedStyle(() => ({
    opacity: entrance.value,
    transform: [{ translateY: (1 - entrance.value) * ROW_ENTRANCE_RISE }, { scale: scale.value }],
  }));

  return (
    <Animated.View style={motion}>
      <Pressable
        accessibilityRole="radio"
        accessibilityLabel={option.label}
        accessibilityState={{ selected, checked: selected }}
        // The web build reads only the aria form of the state.
        aria-checked={selected}
        onPress={onPress}
        onPressIn={() => {
          scale.value = withTiming(ROW_PRESS_SCALE, ROW_PRESS_TIMING);
        }}
        onPressOut={() => {
          // Press-out also fires when the finger slides off without selecting, so the row returns
          // to full size either way. The spring takes over from wherever the press animation has
          // got to.
          scale.value = withSpring(1, ROW_RELEASE_SPRING);
        }}
        className={`flex-row items-center rounded-2xl px-4 ${selected ? 'bg-brand-50' : ''}`}
        style={{ paddingVertical: 14 }}
      >
        <View
          className="items-center justify-center rounded-full"
          style={{
            width: CIRCLE,
            height: CIRCLE,
            borderWidth: 2,
            borderColor: selected ? colors.brand500 : colors.ink200,
            backgroundColor: selected ? colors.brand500 : 'transparent',
          }}
        >
          {selected ? <Icon name="checkmark" size={13} color={colors.heroText} /> : null}
        </View>
        <Text
          numberOfLines={1}
          className="ml-3 flex-1"
          style={{ fontSize: 16, fontWeight: selected ? '700' : '500', color: selected ? colors.brand500 : colors.ink900 }}
        >
          {option.label}
        </Text>
      </Pressable>
    </Animated.View>
  );
}
