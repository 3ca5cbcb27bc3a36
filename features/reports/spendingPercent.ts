// The change in money out as a whole percentage, |round(x)| with halves towards +∞:
// 12.5 % more reads 13, 12.5 % less reads 12. Franc amounts are whole, so the change is
// reckoned in exact integers; as a float, 1,145 against 1,000 gives 14.499… and would read 14.

function floorDiv(a: bigint, b: bigint): bigint {
  const q = a / b;
  return (a % b !== 0n && (a < 0n) !== (b < 0n)) ? q - 1n : q;
}

/** The percentage shown for the change from `previousOut` to `moneyOut`; previousOut above 0. */
export function spendingPercent(moneyOut: number, previousOut: number): number {
  if (Number.isSafeInteger(moneyOut) && Number.isSafeInteger(previousOut) && previousOut > 0) {
    const num = BigInt(moneyOut - previousOut) * 100n;
    const den = BigInt(previousOut);
    // round(num / den) with halves up = floor((2 num + den) / (2 den)).
    return Math.abs(Number(floorDiv(2n * num + den, 2n * den)));
  }
  // Fractions of a franc do not occur in the ledger; keep a sane answer if one does.
  const x = ((moneyOut - previousOut) / previousOut) * 100;
  return Math.abs(Math.round(Number(x.toPrecision(12))));
}
