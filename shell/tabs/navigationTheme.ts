import { DarkTheme, DefaultTheme, type Theme } from 'expo-router';
import type { ThemePalette } from '@/shell/theme';

/** The navigator's own colours (headers, tab bar, scene backgrounds) from the app's palette. */
export function navigationTheme(colors: ThemePalette, dark: boolean): Theme {
  const base = dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark,
    colors: {
      primary: colors.brand600,
      background: colors.surface,
      card: colors.card,
      text: colors.ink900,
      border: colors.line,
      notification: colors.danger600,
    },
  };
}
