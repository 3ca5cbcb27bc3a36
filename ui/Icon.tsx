import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { DECORATIVE } from '@/ui/decorative';

export type IconName = ComponentProps<typeof Ionicons>['name'];

export type IconProps = {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * Every glyph of the app. Glyphs stand beside words or inside a control that carries its
 * own label, so the reader skips them: read aloud, an icon-font glyph is a stray
 * character, not a word.
 */
export function Icon(props: IconProps) {
  return <Ionicons {...props} {...DECORATIVE} />;
}
