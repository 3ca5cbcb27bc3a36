import '../global.css';
import { useEffect, useState } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Stack, ThemeProvider } from 'expo-router';
import { initI18n } from '@/i18n';
import { loadAppearance } from '@/shell/appearance/appearanceStore';
import { navigationTheme } from '@/shell/tabs/navigationTheme';
import { useIsDark, useThemeColors } from '@/shell/theme';

export default function RootLayout() {
  // The texts and a stored light or dark choice are in force before the first screen is
  // drawn; a failed start still shows the app.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    void Promise.allSettled([initI18n(), loadAppearance()]).then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  const colors = useThemeColors();
  const dark = useIsDark();
  if (!ready) return null;
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <ThemeProvider value={navigationTheme(colors, dark)}>
          <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.surface } }} />
        </ThemeProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
