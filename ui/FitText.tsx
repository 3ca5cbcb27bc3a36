import { Text } from 'react-native';
import { FIT_MIN_SCALE, type FitTextProps } from './fitTextProps';

/**
 * One line that shrinks its type until the whole text fits its box, so an amount or a
 * label that must stay on one line is not cut on a narrow phone; only past the smallest
 * size is the end cut off.
 */
export function FitText({ minimumFontScale = FIT_MIN_SCALE, ...props }: FitTextProps) {
  return <Text {...props} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={minimumFontScale} />;
}
