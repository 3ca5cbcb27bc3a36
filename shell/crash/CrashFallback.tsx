import { Ionicons } from '@expo/vector-icons';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

// Light colours of the palette; the theme classes replace them once they are in.
const INK_300 = '#8d93a6';

export type CrashFallbackProps = { onRetry: () => void };

// The calm notice shown in place of the whole app when a screen failed to draw.
export function CrashFallback({ onRetry }: CrashFallbackProps) {
  const { t } = useTranslation();
  return (
    <View testID="crash-fallback" className="flex-1 items-center justify-center bg-[#f5f4f2] px-10">
      <View className="items-center justify-center rounded-full bg-white" style={{ width: 64, height: 64 }}>
        <Ionicons name="refresh-outline" size={28} color={INK_300} />
      </View>
      <Text
        className="mt-5 text-center text-lg font-bold text-[#141b3a]"
        style={{ letterSpacing: -0.3 }}
      >
        {t('crash.title')}
      </Text>
      <Text className="mt-2 text-center text-sm text-[#8d93a6]" style={{ lineHeight: 17.5 }}>
        {t('crash.body')}
      </Text>
      <Pressable
        testID="crash-retry"
        accessibilityRole="button"
        onPress={onRetry}
        className="mt-7 rounded-full bg-[#3d5afe] px-8 py-3.5 active:opacity-70"
      >
        <Text className="text-base font-semibold text-[#ffffff]">{t('crash.retry')}</Text>
      </Pressable>
    </View>
  );
}
