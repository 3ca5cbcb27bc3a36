import type { AccessibilityProps } from 'react-native';

/**
 * Props that keep a decoration (a glyph, a spinner beside its own words, a badge) out of
 * the screen reader on every platform: aria-hidden on the web and iOS, and
 * no-hide-descendants on Android.
 */
export const DECORATIVE: AccessibilityProps = Object.freeze({
  'aria-hidden': true,
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
});
