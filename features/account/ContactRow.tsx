/*
 * Draws one pressable contact line with an icon, a small label over its value, and an outward
 * arrow. It holds no state and leaves the action to the caller's onPress.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Icon } from '@/ui/Icon';
import { useThemeColors } from '@/shell/theme';

export type ContactRowProps = {
  /**
   * A finished element, not an icon name, so the caller decides its size and colour.
   */
  icon: ReactNode;
  label: string;
  value: string;
  onPress: () => void;
  /**
   * Draws a line above the row; the first row of a card leaves it out.
   */
  divider?: boolean;
};

export function ContactRow({ icon, label, value, onPress, divider = false }: ContactRowProps) {
  const colors = useThemeColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}, ${value}`}
      onPress={onPress}
      className={`flex-row items-center px-4 py-4 ${divider ? 'border-t border-line' : ''} active:opacity-60`}
    >
      <View className="items-center justify-center rounded-full bg-chip" style={{ width: 40, height: 40 }}>
        {icon}
      </View>
      <View className="ml-3 flex-1">
        <Text className="text-xs font-semibold uppercase text-ink-500" style={{ letterSpacing: 0.8 }}>
          {label}
        </Text>
        <Text className="mt-0.5 text-base font-semibold text-ink-900">{value}</Text>
      </View>
      <Icon name="open-outline" size={18} color={colors.ink300} />
    </Pressable>
  );
}
