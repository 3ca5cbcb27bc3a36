// Readers of MoMo card texts for what the transaction record does not keep.

const CARD_ENDING = /Card ending with\s+(\d{3,4})/i;
const FOREIGN_AMOUNT = /Transaction of\s+([A-Z]{3})\s*([\d,]+(?:\.\d{1,2})?)/i;

/** The card's last digits as the text names them ("1234"), or null. */
export function cardLast4(raw: string): string | null {
  return CARD_ENDING.exec(raw)?.[1] ?? null;
}

/** "USD 12.50" for a purchase in a foreign currency, as written; null for francs or none. */
export function cardForeignAmount(raw: string): string | null {
  const match = FOREIGN_AMOUNT.exec(raw);
  if (!match) return null;
  const currency = match[1].toUpperCase();
  if (currency === 'RWF') return null;
  return `${currency} ${match[2]}`;
}
