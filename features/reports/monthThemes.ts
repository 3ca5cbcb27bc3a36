// Each month's card colour, in a light and a dark set, and the run of shades its week
// cards take. A theme marked dark carries white text and a light veil for badges.

export interface MonthTheme {
  /** "#" and six lower-case hexadecimal digits. */
  bg: string;
  dark: boolean;
}

// January and October are marked dark by hand although their luma is above the bound:
// their month cards carry white text. Shades take their flag from `isDarkColor` instead.
const LIGHT: readonly MonthTheme[] = [
  { bg: '#e8b93f', dark: true },
  { bg: '#fcf2ce', dark: false },
  { bg: '#d6f5e8', dark: false },
  { bg: '#dceafb', dark: false },
  { bg: '#2b3358', dark: true },
  { bg: '#e7e2fc', dark: false },
  { bg: '#3d5afe', dark: true },
  { bg: '#fbe3d4', dark: false },
  { bg: '#e0e7ff', dark: false },
  { bg: '#ef8a4c', dark: true },
  { bg: '#1fae7a', dark: true },
  { bg: '#7c5cfc', dark: true },
];

const DARK: readonly MonthTheme[] = [
  '#6b5416',
  '#4a3c12',
  '#14453a',
  '#16324f',
  '#262e4d',
  '#2c2550',
  '#2c3d9e',
  '#4a2e1a',
  '#232c5e',
  '#7a4423',
  '#14634a',
  '#45318f',
].map((bg) => ({ bg, dark: true }));

/** The twelve themes, indexed by month (0 January). */
export function monthThemes(dark: boolean): readonly MonthTheme[] {
  return dark ? DARK : LIGHT;
}

export function monthTextColor(theme: MonthTheme): string {
  return theme.dark ? '#ffffff' : '#141b3a';
}

export function monthBadgeColor(theme: MonthTheme): string {
  return theme.dark ? 'rgba(255,255,255,0.20)' : 'rgba(20,27,58,0.08)';
}

function channels(hex: string): [number, number, number] {
  const digits = hex.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16)) as [number, number, number];
}

const toHex = (c: number): string => Math.min(255, Math.max(0, Math.round(c))).toString(16).padStart(2, '0');

/** Lighter towards white for a positive amount, darker towards black for a negative one. */
export function shade(hex: string, amount: number): string {
  const moved = channels(hex).map((c) => (amount >= 0 ? c + (255 - c) * amount : c * (1 - Math.abs(amount))));
  return `#${moved.map(toHex).join('')}`;
}

export function luma(hex: string): number {
  const [r, g, b] = channels(hex);
  return (0.299 * r + 0.587 * g + 0.114 * b) / 255;
}

export function isDarkColor(hex: string): boolean {
  return luma(hex) < 0.6;
}

const LIGHTEST = 0.18;
const DARKEST = -0.28;

/** n shades of a month's colour, from the lightest (first) to the darkest (last). */
export function weekThemes(bg: string, n: number): MonthTheme[] {
  const themes: MonthTheme[] = [];
  for (let i = 0; i < n; i++) {
    const amount = n <= 1 ? 0 : LIGHTEST - ((LIGHTEST - DARKEST) * i) / (n - 1);
    const color = shade(bg, amount);
    themes.push({ bg: color, dark: isDarkColor(color) });
  }
  return themes;
}
