// The decorative bars under a receipt's reference: the same reference always draws the
// same pattern. The arithmetic is deliberately that of doubles: past 2^53 the product is
// rounded, and the pattern depends on that rounding.

const MAX_BARS = 74;
const INK = '#141b3a';

function seedOf(ref: string): number {
  let s = 0;
  for (let i = 0; i < ref.length; i += 1) s = (s * 31 + ref.charCodeAt(i)) % 100000;
  return s;
}

/** A CSS background image of alternating ink and clear bars across the full width. */
export function barcode(ref: string): string {
  let s = seedOf(ref);
  const stops: string[] = [];
  let p = 0;
  let q = 0;
  let i = 0;
  for (;;) {
    s = (s * 1103515245 + 12345) % 2147483648;
    q = Math.min(100, p + (0.7 + (s % 3) * 0.55) * 1.1);
    const colour = i % 2 === 0 ? INK : 'transparent';
    // String(number) is the shortest decimal that reads back as the same double.
    stops.push(`${colour} ${String(p)}%`, `${colour} ${String(q)}%`);
    i += 1;
    if (!(i < MAX_BARS && q < 100)) break;
    p = q;
  }
  if (i === MAX_BARS && q < 100) stops.push(`transparent ${String(q)}%`, 'transparent 100%');
  return `linear-gradient(90deg, ${stops.join(', ')})`;
}
