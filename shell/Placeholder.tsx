import { Text, View } from 'react-native';
import { DocumentTitle } from '@/shell/documentTitle/DocumentTitle';
import { useThemeColors } from '@/shell/theme/useThemeColors';

// Stands in for a screen that is not built yet, drawn in the current appearance.
export function Placeholder({ title }: { title: string }) {
  const colors = useThemeColors();
  return (
    <View testID="placeholder" className="flex-1 items-center justify-center bg-surface p-4">
      <DocumentTitle title={title} />
      <Text className="text-sm text-ink-900">{title}</Text>
      <View testID="placeholder-rule" style={{ backgroundColor: colors.brand500, height: 2, width: 48, marginTop: 8 }} />
    </View>
  );
}
