import { Stack, ThemeProvider } from 'expo-router';
import { useMemo } from 'react';
import { navigationTheme } from '@/shell/tabs/navigationTheme';
import { useIsDark, useThemeColors } from '@/shell/theme';

/** The root stack over the route tree: no header on any screen, coloured from the palette. */
export function RootNavigator() {
  const colors = useThemeColors();
  const dark = useIsDark();
  const theme = useMemo(() => navigationTheme(colors, dark), [colors, dark]);
  const screenOptions = useMemo(
    () => ({ headerShown: false, contentStyle: { backgroundColor: colors.surface } }),
    [colors.surface],
  );
  return (
    <ThemeProvider value={theme}>
      <Stack screenOptions={screenOptions} />
    </ThemeProvider>
  );
}
