// Compares colours written in different forms ("#141b3a", "rgba(20, 27, 58, 1)",
// "#ffffff1a"): the style library stores opacities as 32-bit floats.

export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

export function parseColour(text: unknown): Rgba {
  if (typeof text !== 'string') throw new Error(`Not a colour: ${String(text)}`);
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(text);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255, a: hex[2] ? parseInt(hex[2], 16) / 255 : 1 };
  }
  const fn = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(text);
  if (fn) return { r: Number(fn[1]), g: Number(fn[2]), b: Number(fn[3]), a: fn[4] === undefined ? 1 : Number(fn[4]) };
  throw new Error(`Not a colour: ${text}`);
}

/** The colour rounded so that two writings of the same colour compare equal. */
export function sameColour(text: unknown): string {
  const { r, g, b, a } = parseColour(text);
  return `${r},${g},${b},${Math.round(a * 100) / 100}`;
}
