import { useColorScheme } from 'nativewind';
import { paletteFor, type ThemePalette } from './palette';

// Both hooks read the style classes' own colour scheme, so a screen that mixes the
// palette and classes never shows one in light and the other in dark.

export function useThemeColors(): ThemePalette {
  return paletteFor(useColorScheme().colorScheme);
}

export function useIsDark(): boolean {
  return useColorScheme().colorScheme === 'dark';
}
