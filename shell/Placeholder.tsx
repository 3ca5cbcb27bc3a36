import { Text, View } from 'react-native';

// Stands in for a screen that is not built yet.
export function Placeholder({ title }: { title: string }) {
  return (
    <View testID="placeholder" className="flex-1 items-center justify-center p-4">
      <Text className="text-sm">{title}</Text>
    </View>
  );
}
