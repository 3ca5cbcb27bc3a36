import { Stack, ThemeProvider } from 'expo-router';
import { useMemo } from 'react';
import { DocumentTitle } from '@/shell/documentTitle/DocumentTitle';
import { navigationTheme } from '@/shell/tabs/navigationTheme';
import { useIsDark, useThemeColors } from '@/shell/theme';

/**
 * The root stack over the route tree: no header on any screen, coloured from the palette.
 * The browser tab shows the app's name unless the screen in front gives its title.
 */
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
      <DocumentTitle />
      <Stack screenOptions={screenOptions} />
    </ThemeProvider>
  );
}
