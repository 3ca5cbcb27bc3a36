import type { ComponentProps } from 'react';
import { Pressable, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useThemeColors } from '@/shell/theme';

type IconName = ComponentProps<typeof Ionicons>['name'];

export type ChoiceRowProps = {
  /** A letter on the badge, or an icon in its place. */
  badge: { letter: string } | { icon: IconName };
  title: string;
  subtitle?: string | null;
  /** Text at the right end (a send count). */
  trailing?: string | null;
  selected?: boolean;
  divider?: boolean;
  accessibilityLabel: string;
  onPress: () => void;
  testID?: string;
};

/** The first character of a trimmed name, in capitals, for a badge. */
export const initialOf = (name: string): string => name.trim().charAt(0).toUpperCase();

// One remembered person, shop, number or meter that a press puts into the flow's field.
export function ChoiceRow({ badge, title, subtitle, trailing, selected = false, divider = false, accessibilityLabel, onPress, testID }: ChoiceRowProps) {
  const colors = useThemeColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected }}
      onPress={onPress}
      className={`flex-row items-center px-4 py-3 active:opacity-60 ${divider ? 'border-t border-line' : ''}`}
    >
      <View
        className={`items-center justify-center rounded-full ${selected ? 'bg-brand-500' : 'bg-chip'}`}
        style={{ width: 40, height: 40 }}
      >
        {'letter' in badge ? (
          <Text className={`text-base font-bold ${selected ? 'text-card' : 'text-ink-700'}`}>{badge.letter}</Text>
        ) : (
          <Ionicons name={badge.icon} size={18} color={selected ? '#ffffff' : colors.ink500} />
        )}
      </View>
      <View className="ml-3 flex-1">
        <Text className="text-base font-semibold text-ink-900" numberOfLines={1}>
          {title}
        </Text>
        {subtitle ? <Text className="text-sm text-ink-500">{subtitle}</Text> : null}
      </View>
      {trailing ? <Text className="ml-2 text-sm text-ink-500">{trailing}</Text> : null}
      {selected ? <Ionicons name="checkmark-circle" size={22} color={colors.brand500} style={{ marginLeft: 8 }} /> : null}
    </Pressable>
  );
}
