import { Pressable, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useThemeColors } from '@/shell/theme';
import { goBack } from '@/ui/goBack';

const SIZE = 40;

// The sign-in screens' back control: one step back in the stack (to the launch route when
// the screen was opened with nothing beneath it). Its label is fixed, not translated.
// `hideWithoutHistory`: the profile set-up reached by the launch's redirect has nowhere to go
// back to (the launch would send the user straight back to it).
export function AuthBackButton({ onDark = false, hideWithoutHistory = false }: { onDark?: boolean; hideWithoutHistory?: boolean }) {
  const colors = useThemeColors();
  if (hideWithoutHistory && !router.canGoBack()) return <View style={{ height: SIZE }} className="mt-2" />;
  return (
    <View className="flex-row px-5 pt-2">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Go back"
        hitSlop={8}
        onPress={() => goBack('/')}
        className="items-center justify-center rounded-full"
        style={{ width: SIZE, height: SIZE, backgroundColor: onDark ? colors.pressedOnDarkIdle : colors.card }}
      >
        <Ionicons name="chevron-back" size={22} color={onDark ? colors.heroText : colors.ink900} />
      </Pressable>
    </View>
  );
}
