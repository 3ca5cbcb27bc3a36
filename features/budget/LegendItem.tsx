/*
 * Draws one legend entry, a coloured dot with a label and a value; the value is a string, so
 * callers format money beforehand.
 */
import { Text, View } from 'react-native';

export function LegendItem({ color, label, value }: { color: string; label: string; value: string }) {
  return (
    <View className="flex-row items-center" style={{ gap: 6 }}>
      <View className="rounded-full" style={{ width: 7, height: 7, backgroundColor: color }} />
      <Text className="text-xs text-ink-300">{label}</Text>
      <Text className="text-xs font-semibold text-ink-900">{value}</Text>
    </View>
  );
}
