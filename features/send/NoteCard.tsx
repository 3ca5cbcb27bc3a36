import { Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useThemeColors } from '@/shell/theme';

/** An explanation at the top of a payment screen, with an information glyph. */
export function NoteCard({ text }: { text: string }) {
  const colors = useThemeColors();
  return (
    <View className="flex-row rounded-3xl bg-card p-4">
      <Ionicons name="information-circle-outline" size={20} color={colors.brand500} />
      <Text className="ml-3 flex-1 text-sm text-ink-700">{text}</Text>
    </View>
  );
}

/** A small upper-case heading over a card. */
export function SmallHeading({ text }: { text: string }) {
  return (
    <Text className="mb-2 ml-1 mt-6 text-xs font-semibold uppercase text-ink-500" style={{ letterSpacing: 0.6 }}>
      {text}
    </Text>
  );
}
