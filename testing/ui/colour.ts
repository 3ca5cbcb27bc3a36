import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { sameColour } from '@/testing/theme/colours';

export { sameColour };

export function flat(el: ReactTestInstance): Record<string, unknown> {
  return (StyleSheet.flatten(el.props.style) ?? {}) as Record<string, unknown>;
}

/** A colour property of the element's resolved style, comparable with `sameColour(value)`. */
export function styleColour(el: ReactTestInstance, prop: string): string {
  return sameColour(flat(el)[prop]);
}
