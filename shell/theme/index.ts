export { lightPalette, darkPalette, paletteFor, THEME_TOKENS } from './palette';
export type { ThemePalette, ThemeToken, ClassOnlyToken, ColorSchemeName } from './palette';
export { useThemeColors, useIsDark } from './useThemeColors';
