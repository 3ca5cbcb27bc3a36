import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// Resolved style classes and palette values are written differently ("#3d5afe",
// "rgba(61, 90, 254, 1)", "rgb(61 90 254 / 1)"); tests compare them as numbers.
export function rgba(colour: unknown): [number, number, number, number] | undefined {
  if (typeof colour !== 'string') return undefined;
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(colour.trim());
  if (hex) {
    const n = parseInt(hex[1], 16);
    const a = hex[2] ? parseInt(hex[2], 16) / 255 : 1;
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, round(a)];
  }
  const fn = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:\s*[,/]\s*([\d.]+%?))?\s*\)$/i.exec(colour.trim());
  if (fn) {
    const alpha = fn[4] === undefined ? 1 : fn[4].endsWith('%') ? parseFloat(fn[4]) / 100 : parseFloat(fn[4]);
    return [Number(fn[1]), Number(fn[2]), Number(fn[3]), round(alpha)];
  }
  return undefined;
}

function round(n: number): number {
  return Math.round(n * 100) / 100;
}

export function flat(el: ReactTestInstance): Record<string, unknown> {
  return (StyleSheet.flatten(el.props.style) ?? {}) as Record<string, unknown>;
}

/** The element's style property as comparable colour numbers. */
export function styleColour(el: ReactTestInstance, prop: string) {
  return rgba(flat(el)[prop]);
}
