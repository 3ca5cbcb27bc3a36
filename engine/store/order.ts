import type { Transaction } from '@/engine/transaction';

// The order in which the local database hands out its records: newest date text first, and
// among equal dates the greater id first. Texts compare as the database compares them (by
// their UTF-8 bytes, which is code point order), so the store can keep its list in exactly
// that order by itself.

// UTF-16 units ordered as the code points they stand for: the surrogates of the code points
// past U+FFFF go after U+E000–U+FFFF. Only called for units from U+D800 up.
const pointRank = (unit: number): number => (unit <= 0xdfff ? unit + 0x2000 : unit - 0x800);

/** Negative when `a` sorts before `b` in code point order, positive after, 0 when equal. */
export function compareText(a: string, b: string): number {
  if (a === b) return 0;
  const shorter = a.length < b.length ? a.length : b.length;
  for (let i = 0; i < shorter; i += 1) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x !== y) return x >= 0xd800 && y >= 0xd800 ? pointRank(x) - pointRank(y) : x - y;
  }
  return a.length - b.length;
}

/** Negative when `a` comes before `b` in the database's order. */
export function newestFirst(a: Transaction, b: Transaction): number {
  return compareText(b.date, a.date) || compareText(b.id, a.id);
}
