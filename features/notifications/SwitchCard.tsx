import { Switch, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { IconName } from '@/engine/money';
import { useThemeColors } from '@/shell/theme';

export type SwitchCardProps = {
  testID: string;
  icon: IconName;
  title: string;
  body: string;
  value: boolean;
  onValueChange: (next: boolean) => void;
  /** A line in the danger colour under the row, when the card's state asks for one. */
  message?: string | null;
};

const BADGE = 36;
// The browser's switch takes the thumb colour of its on state under a name of its own.
const WEB_ON_THUMB = { activeThumbColor: '#ffffff' } as object;

/** The look both notification switches share. */
export function SwitchCard({ testID, icon, title, body, value, onValueChange, message }: SwitchCardProps) {
  const colors = useThemeColors();
  return (
    <View testID={testID} className="rounded-3xl bg-card px-4 py-3">
      <View className="flex-row items-center">
        <View className="items-center justify-center rounded-full bg-chip" style={{ width: BADGE, height: BADGE }}>
          <Ionicons name={icon} size={18} color={colors.ink300} />
        </View>
        <View className="mx-3 flex-1">
          <Text className="text-base font-semibold text-ink-900">{title}</Text>
          <Text className="mt-0.5 text-sm" style={{ color: colors.ink300 }}>
            {body}
          </Text>
        </View>
        <Switch
          testID={`${testID}-switch`}
          accessibilityLabel={title}
          value={value}
          onValueChange={onValueChange}
          trackColor={{ false: colors.chip, true: colors.brand500 }}
          thumbColor="#ffffff"
          ios_backgroundColor={colors.chip}
          {...WEB_ON_THUMB}
        />
      </View>
      {message ? (
        <Text testID={`${testID}-message`} className="mt-2 text-sm" style={{ color: colors.danger600 }}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}
