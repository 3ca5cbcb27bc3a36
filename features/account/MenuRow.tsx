/*
 * Draws one pressable menu line: icon, label, an optional current value and a chevron. What a
 * press does is left to the caller.
 */
import { Pressable, Text, View } from 'react-native';
import { Icon } from '@/ui/Icon';
import { useThemeColors } from '@/shell/theme';
import type { IconName } from '@/ui/Chip';

export type MenuRowProps = { icon: IconName; label: string; value?: string; onPress: () => void; divider?: boolean };

export function MenuRow({ icon, label, value, onPress, divider = false }: MenuRowProps) {
  const colors = useThemeColors();
  // With a value, the spoken name joins both parts, as in "Language, English"; without one it is
  // the label alone. An empty value counts as none in the name and on the row.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={value ? `${label}, ${value}` : label}
      onPress={onPress}
      className={`flex-row items-center px-4 py-3.5 ${divider ? 'border-t border-line' : ''} active:opacity-60`}
    >
      <View className="items-center justify-center rounded-full bg-chip" style={{ width: 36, height: 36 }}>
        <Icon name={icon} size={18} color={colors.ink700} />
      </View>
      <Text className="ml-3 flex-1 text-base text-ink-900">{label}</Text>
      {value ? (
        <Text numberOfLines={1} className="mr-2 text-sm text-ink-500">
          {value}
        </Text>
      ) : null}
      <Icon name="chevron-forward" size={18} color={colors.ink300} />
    </Pressable>
  );
}
