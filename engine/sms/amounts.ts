// Turning matched groups into numbers and dates.

const COMMA = 44;
const ZERO = 48;
const NINE = 57;
const MAX_EXACT_DIGITS = 15;

/**
 * An amount group ("12,500") as whole francs, or null when nothing readable is left:
 * a group of commas only, or a figure too long to be held exactly (no MoMo amount
 * comes near it, and an inexact or infinite figure would corrupt every sum).
 */
export function readAmount(group: string | undefined): number | null {
  if (group === undefined) return null;
  // Read digit by digit: a figure of up to 15 digits is exact, and this is the parser's most
  // frequent step. Anything else takes the general way below, with the same result.
  let value = 0;
  let digits = 0;
  for (let i = 0; i < group.length; i += 1) {
    const code = group.charCodeAt(i);
    if (code === COMMA) continue;
    if (code < ZERO || code > NINE || digits === MAX_EXACT_DIGITS) return readAmountSlowly(group);
    value = value * 10 + (code - ZERO);
    digits += 1;
  }
  return digits === 0 ? null : value;
}

function readAmountSlowly(group: string): number | null {
  const digits = group.replace(/,/g, '');
  if (digits === '') return null;
  const value = Number(digits);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * A card amount: 0 unless the currency is RWF; decimals round to the nearest franc,
 * halves upward. Worked on the digits so 8000.50 never meets a binary fraction.
 */
export function readCardAmount(currency: string, group: string): number {
  if (currency.toUpperCase() !== 'RWF') return 0;
  const [whole, fraction = ''] = group.replace(/,/g, '').split('.');
  const francs = readAmount(whole) ?? 0;
  const roundUp = fraction !== '' && Number(fraction.padEnd(2, '0')) >= 50;
  const rounded = roundUp ? francs + 1 : francs;
  return Number.isSafeInteger(rounded) ? rounded : 0;
}

/** A matched stamp with its first blank replaced by "T"; a stamp with "T" stays as it is. */
export function readStamp(group: string | undefined): string | null {
  return group === undefined ? null : group.replace(' ', 'T');
}
