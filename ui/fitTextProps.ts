import type { TextProps } from 'react-native';

export type FitTextProps = TextProps & {
  /** The smallest share of its own size the type may shrink to before the end is cut. */
  minimumFontScale?: number;
};

export const FIT_MIN_SCALE = 0.6;
