// Amounts of Rwandan francs as display text. Rounding works on the decimal digits of
// the number, not on binary fractions: 1,150 is 1.15 thousand and rounds up to "1.2K",
// where 1.15 * 10 in floating point is 11.4999… and would round down.

export interface FormatRwfOptions {
  /** Writes "+" before zero and positive amounts. */
  signed?: boolean;
}

/** Shown where an amount is not a number at all (a fault upstream), instead of "NaN". */
const NOT_AN_AMOUNT = '—';

/** A non-negative finite number as digits × 10^-scale, exactly as it prints. */
function decimal(x: number): { digits: bigint; scale: number } {
  const [mantissa, exp = '0'] = String(x).toLowerCase().split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  const scale = fraction.length - Number(exp);
  const digits = BigInt(whole + fraction);
  return scale >= 0 ? { digits, scale } : { digits: digits * 10n ** BigInt(-scale), scale: 0 };
}

/** round(x / unit), halves up, for non-negative x. */
function roundedQuotient(x: number, unit: bigint): bigint {
  const { digits, scale } = decimal(x);
  const divisor = unit * 10n ** BigInt(scale);
  return (2n * digits + divisor) / (2n * divisor);
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** "Rwf 1,234", "-Rwf 1,500"; with `signed`, "+Rwf 0" and "+Rwf 1,234". */
export function formatRwf(amount: number, options?: FormatRwfOptions): string {
  if (!Number.isFinite(amount)) return `Rwf ${NOT_AN_AMOUNT}`;
  // The sign follows the amount before rounding: -0.4 is "-Rwf 0".
  const sign = amount < 0 ? '-' : options?.signed ? '+' : '';
  const whole = roundedQuotient(Math.abs(amount), 1n);
  return `${sign}Rwf ${groupThousands(whole.toString())}`;
}

function tenthsText(tenths: bigint, suffix: string): string {
  const whole = tenths / 10n;
  const rest = tenths % 10n;
  return rest === 0n ? `${whole}${suffix}` : `${whole}.${rest}${suffix}`;
}

/** Short form of the absolute amount: "999", "1.2K", "1000K", "1.3M"; no sign, no currency. */
export function formatRwfCompact(amount: number): string {
  if (!Number.isFinite(amount)) return NOT_AN_AMOUNT;
  const x = Math.abs(amount);
  // The unit is chosen before rounding: 999,950 is "1000K", not "1M".
  if (x >= 1_000_000) return tenthsText(roundedQuotient(x, 100_000n), 'M');
  if (x >= 1_000) return tenthsText(roundedQuotient(x, 100n), 'K');
  return roundedQuotient(x, 1n).toString();
}
