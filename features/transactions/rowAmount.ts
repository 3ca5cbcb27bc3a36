import { amountDisplay, cardForeignAmount, formatRwf, type AmountText } from '@/engine/money';
import type { ThemePalette } from '@/shell/theme';
import type { Transaction } from '@/engine/transaction';

/** What a masked row shows in place of its amount. */
export const AMOUNT_MASK = 'Rwf \u2022\u2022\u2022\u2022';

type AmountFields = Pick<Transaction, 'type' | 'status' | 'amount' | 'raw'>;

function baseText(tx: AmountFields, maskAmount: boolean): string {
  if (maskAmount) return AMOUNT_MASK;
  if (tx.type === 'card') {
    const foreign = cardForeignAmount(tx.raw);
    if (foreign !== null) return foreign;
  }
  return formatRwf(tx.amount);
}

/** The unsigned amount as a row writes it: a foreign card purchase in its own currency, else francs. */
export function plainAmountText(tx: AmountFields): string {
  return baseText(tx, false);
}

/**
 * The amount slot of a row. A failure never moved money, so it carries no sign; an
 * unread message shows the review text instead of a figure it may have got wrong.
 */
export function rowAmount(
  tx: AmountFields,
  maskAmount: boolean,
  palette: ThemePalette,
  needsReviewText: string,
): AmountText {
  const base = baseText(tx, maskAmount);
  if (tx.status === 'failed') return { text: base, color: palette.ink300 };
  if (tx.type === 'unknown') return { text: needsReviewText, color: palette.ink300 };
  return amountDisplay(tx.type, base, palette);
}

/** The row's title: a card top-up carries no counterparty name. */
export function rowTitle(tx: Pick<Transaction, 'type' | 'name'>, cardTopUpText: string): string {
  return tx.type === 'card' && tx.name === '' ? cardTopUpText : tx.name;
}
