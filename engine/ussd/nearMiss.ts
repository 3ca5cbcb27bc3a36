// Warns when a typed number is one digit away from one the user has paid before:
// the likeliest typo, and the costliest.

export interface Payee {
  name: string;
  phone: string;
  count: number;
}

export interface Shop {
  name: string;
  code: string;
  count: number;
}

export function isOneDigitOff(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let differences = 0;
  for (let i = 0; i < a.length; i++) {
    if (a[i] !== b[i] && ++differences > 1) return false;
  }
  return differences === 1;
}

function nearMiss<T extends { count: number }>(value: string, entries: readonly T[], key: (entry: T) => string): T | null {
  if (entries.some((entry) => key(entry) === value)) return null;
  let best: T | null = null;
  for (const entry of entries) {
    // Strictly higher only, so the earlier entry wins a tie.
    if (isOneDigitOff(key(entry), value) && (best === null || entry.count > best.count)) best = entry;
  }
  return best;
}

export function findNearMiss(phone: string, payees: readonly Payee[]): Payee | null {
  return nearMiss(phone, payees, (p) => p.phone);
}

export function findMerchantNearMiss(code: string, shops: readonly Shop[]): Shop | null {
  return nearMiss(code, shops, (s) => s.code);
}
