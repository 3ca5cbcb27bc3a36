import { Text, View } from 'react-native';

export type DetailRowProps = {
  label: string;
  value: string;
};

/** One line of the details card: the label at the left, the value at the right on one line. */
export function DetailRow({ label, value }: DetailRowProps) {
  return (
    <View className="flex-row items-center justify-between" style={{ paddingVertical: 14 }}>
      <Text className="mr-4 text-sm text-ink-300">{label}</Text>
      <Text numberOfLines={1} ellipsizeMode="tail" className="flex-shrink text-right text-sm font-medium text-ink-900">
        {value}
      </Text>
    </View>
  );
}
