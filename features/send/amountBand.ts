/** The band in which a payment amount goes to analytics; amounts themselves never do. */
export type AmountBand = 'under_1k' | '1k_5k' | '5k_20k' | '20k_100k' | 'over_100k';

export function amountBand(amount: number): AmountBand {
  if (amount < 1_000) return 'under_1k';
  if (amount < 5_000) return '1k_5k';
  if (amount < 20_000) return '5k_20k';
  if (amount < 100_000) return '20k_100k';
  return 'over_100k';
}
