import { parseTransactionDate } from '@/engine/dates';
import { statesFee } from '@/engine/sms';
import type { Transaction } from '@/engine/transaction';

// What MoMo will charge for sending an amount to an MTN number. The user's own ledger
// knows better than the printed tariff: the fee last paid for this very amount, else a
// fee the two nearest amounts agree on, else the tariff.

export interface TariffBand {
  upTo: number;
  fee: number;
}

export const TARIFF: readonly TariffBand[] = [
  { upTo: 1_000, fee: 20 },
  { upTo: 10_000, fee: 100 },
  { upTo: 150_000, fee: 250 },
  { upTo: 2_000_000, fee: 1_500 },
  { upTo: 5_000_000, fee: 3_000 },
  { upTo: 10_000_000, fee: 5_000 },
];

export type FeeBasis = 'seen' | 'inferred' | 'tariff';

export interface FeeEstimate {
  fee: number;
  basis: FeeBasis;
}

export interface FeeObservation {
  amount: number;
  fee: number;
  at: number;
}

export function tariffFee(amount: number): number | null {
  if (!Number.isFinite(amount) || amount <= 0) return null;
  return TARIFF.find((band) => amount <= band.upTo)?.fee ?? null;
}

/** Completed sends whose fee is known: a text that names no fee says nothing about it. */
export function observations(transactions: readonly Transaction[]): FeeObservation[] {
  const out: FeeObservation[] = [];
  for (const tx of transactions) {
    if (tx.type !== 'sent' || tx.status !== 'completed') continue;
    if (!Number.isFinite(tx.amount) || tx.amount <= 0) continue;
    if (typeof tx.fee !== 'number' || !Number.isFinite(tx.fee) || tx.fee < 0) continue;
    if (tx.raw && !statesFee(tx.raw)) continue;
    const at = parseTransactionDate(tx.date);
    out.push({ amount: tx.amount, fee: tx.fee, at: at ?? 0 });
  }
  return out;
}

/** Each observed amount's latest fee; on equal times the first in list order stays. */
export function latestByAmount(list: readonly FeeObservation[]): Map<number, number> {
  const kept = new Map<number, FeeObservation>();
  for (const o of list) {
    const found = kept.get(o.amount);
    if (!found || o.at > found.at) kept.set(o.amount, o);
  }
  return new Map([...kept].map(([amount, o]) => [amount, o.fee]));
}

export function feeForAmount(amount: number, transactions: readonly Transaction[]): FeeEstimate | null {
  if (!Number.isFinite(amount) || amount <= 0) return null;
  const tariff = tariffFee(amount);
  const fromTariff = tariff === null ? null : { fee: tariff, basis: 'tariff' as const };
  const latest = latestByAmount(observations(transactions));
  if (latest.size === 0) return fromTariff;
  const seen = latest.get(amount);
  if (seen !== undefined) return { fee: seen, basis: 'seen' };
  let below: number | null = null;
  let above: number | null = null;
  for (const observed of latest.keys()) {
    if (observed < amount && (below === null || observed > below)) below = observed;
    if (observed > amount && (above === null || observed < above)) above = observed;
  }
  if (below !== null && above !== null && latest.get(below) === latest.get(above)) {
    return { fee: latest.get(below) as number, basis: 'inferred' };
  }
  return fromTariff;
}
