import tokens from './tokens.json';

// The two fixed palettes of the interface. The values live in tokens.json, which the
// tailwind plugin also reads, so a token's style class and its palette value cannot
// drift apart.

export type ThemeToken = keyof typeof tokens.palette;
/** A colour text: "#rrggbb" or "rgba(r, g, b, a)". */
export type ThemePalette = Readonly<Record<ThemeToken, string>>;
export type ColorSchemeName = 'light' | 'dark';

/** Tokens that exist only as style classes (text colours), never in the palette. */
export type ClassOnlyToken = keyof typeof tokens.classOnly;

function paletteOf(scheme: ColorSchemeName): ThemePalette {
  const out = {} as Record<ThemeToken, string>;
  for (const token of Object.keys(tokens.palette) as ThemeToken[]) {
    out[token] = tokens.palette[token][scheme];
  }
  return Object.freeze(out);
}

export const lightPalette: ThemePalette = paletteOf('light');
export const darkPalette: ThemePalette = paletteOf('dark');

export const THEME_TOKENS: readonly ThemeToken[] = Object.freeze(Object.keys(tokens.palette) as ThemeToken[]);

/** The palette of a scheme; anything but "dark" (also no scheme at all) is light. */
export function paletteFor(scheme: string | null | undefined): ThemePalette {
  return scheme === 'dark' ? darkPalette : lightPalette;
}
