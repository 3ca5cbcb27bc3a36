import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useThemeColors } from '@/shell/theme';

export type FieldCardProps = {
  caption: string;
  /** The contacts chip at the caption's right, where the flow offers the picker. */
  contacts?: { label: string; onPress: () => void };
  children: ReactNode;
};

/** A caption in capitals over a card; payment flows hold their second field in one. */
export function FieldCard({ caption, contacts, children }: FieldCardProps) {
  const colors = useThemeColors();
  return (
    <View className="mt-4 rounded-3xl bg-card p-5">
      <View className="flex-row items-center justify-between">
        <Text className="text-xs font-semibold uppercase text-ink-500" style={{ letterSpacing: 0.6 }}>
          {caption}
        </Text>
        {contacts ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={contacts.label}
            onPress={contacts.onPress}
            className="flex-row items-center rounded-full bg-brand-50 px-3 py-1 active:opacity-60"
          >
            <Ionicons name="people-outline" size={16} color={colors.brand500} />
            <Text className="ml-1 text-sm font-semibold text-brand-700">{contacts.label}</Text>
          </Pressable>
        ) : null}
      </View>
      {children}
    </View>
  );
}

/** The message under a field: in the danger colour, or the success colour for a known name. */
export function FieldNote({ text, tone }: { text: string; tone: 'danger' | 'success' | 'mint' }) {
  const colour = tone === 'danger' ? 'text-danger-600' : tone === 'success' ? 'text-success-600' : 'text-mint-600';
  return <Text className={`mt-2 text-sm ${colour}`}>{text}</Text>;
}

/** The one line that says what the button will do, shown only while the input is valid. */
export function ConfirmLine({ icon, text }: { icon: React.ComponentProps<typeof Ionicons>['name']; text: string }) {
  const colors = useThemeColors();
  return (
    <View testID="confirm-line" className="mt-5 flex-row items-center justify-center px-2">
      <Ionicons name={icon} size={16} color={colors.ink500} />
      <Text className="ml-2 text-center text-sm font-medium text-ink-700">{text}</Text>
    </View>
  );
}
