import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';
import { useThemeColors } from '@/shell/theme';
import type { Option } from '@/ui/Option';
import { useHidePageBehind } from '@/ui/useHidePageBehind';
import { OptionRow } from './OptionRow';
import {
  SCRIM_IN_TIMING,
  SCRIM_OUT_TIMING,
  SHEET_HIDDEN_OFFSET,
  SHEET_IN_SPRING,
  SHEET_OUT_TIMING,
} from './sheetMotion';

export type PeriodPickerProps = {
  visible: boolean;
  /** Names the sheet for screen readers. */
  accessibilityLabel: string;
  options: readonly Option[];
  selected: string;
  onSelect: (value: string) => void;
  onClose: () => void;
};

/** The scrim's label is fixed English, as on the kit's own dialogs under every language. */
export const SCRIM_LABEL = 'Close';

export function sheetBottomPadding(bottomInset: number): number {
  return Math.max(bottomInset, 16) + 8;
}

// A bottom sheet of radio rows. It stays on screen until its closing movement has
// finished, so closing looks the same whether by the scrim, back or a choice.
export function PeriodPicker({ visible, accessibilityLabel, options, selected, onSelect, onClose }: PeriodPickerProps) {
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const [mounted, setMounted] = useState(visible);
  const progress = useSharedValue(0);
  const offset = useSharedValue(SHEET_HIDDEN_OFFSET);
  useHidePageBehind(mounted);

  useEffect(() => {
    if (visible) {
      setMounted(true);
      progress.value = withTiming(1, SCRIM_IN_TIMING);
      offset.value = withSpring(0, SHEET_IN_SPRING);
    } else {
      progress.value = withTiming(0, SCRIM_OUT_TIMING);
      offset.value = withTiming(SHEET_HIDDEN_OFFSET, SHEET_OUT_TIMING, (finished) => {
        // An opening that interrupts the movement keeps the layer.
        if (finished) scheduleOnRN(setMounted, false);
      });
    }
  }, [visible, progress, offset]);

  const scrim = useAnimatedStyle(() => ({ opacity: progress.value }));
  const sheet = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));

  return (
    // On the web the modal layer is the dialog (react-native-web gives it the role and
    // aria-modal), so the name goes there too.
    <Modal
      transparent
      animationType="none"
      visible={mounted}
      onRequestClose={onClose}
      statusBarTranslucent
      aria-label={accessibilityLabel}
    >
      <View className="flex-1 justify-end">
        {/* Style classes do not reach animated views: these are styled by hand. */}
        <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: colors.scrim }, scrim]}>
          <Pressable
            testID="period-picker-scrim"
            accessibilityRole="button"
            accessibilityLabel={SCRIM_LABEL}
            onPress={onClose}
            style={{ flex: 1 }}
          />
        </Animated.View>
        <Animated.View style={sheet}>
          <View
            testID="period-sheet"
            accessibilityViewIsModal
            accessibilityRole="radiogroup"
            accessibilityLabel={accessibilityLabel}
            className="rounded-t-3xl bg-card px-3 pt-2.5"
            style={{ paddingBottom: sheetBottomPadding(insets.bottom) }}
          >
            <View className="mb-3 self-center rounded-full" style={{ width: 40, height: 5, backgroundColor: colors.ink200 }} />
            {options.map((option, index) => (
              <OptionRow
                key={option.value}
                option={option}
                index={index}
                selected={option.value === selected}
                onPress={() => {
                  onSelect(option.value);
                  onClose();
                }}
              />
            ))}
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}
