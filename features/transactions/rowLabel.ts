import type { TFunction } from 'i18next';
import { cardForeignAmount, formatRwf, txVisual } from '@/engine/money';
import type { Transaction } from '@/engine/transaction';
import { rowTitle } from './rowAmount';

type LabelFields = Pick<Transaction, 'type' | 'status' | 'amount' | 'name' | 'raw'>;

/** The amount as words: its direction instead of a sign, "hidden" instead of bullets. */
function spokenAmount(tx: LabelFields, maskAmount: boolean, t: TFunction): string {
  const failed = tx.status === 'failed';
  if (!failed && tx.type === 'unknown') return t('transactions.needsReview');
  const income = failed ? null : txVisual(tx.type).income;
  if (maskAmount) {
    if (income === true) return t('transactions.a11y.hiddenIn');
    if (income === false) return t('transactions.a11y.hiddenOut');
    return t('transactions.a11y.hidden');
  }
  const base = (tx.type === 'card' ? cardForeignAmount(tx.raw) : null) ?? formatRwf(tx.amount);
  if (income === true) return t('transactions.a11y.moneyIn', { amount: base });
  if (income === false) return t('transactions.a11y.moneyOut', { amount: base });
  return base;
}

/**
 * What a screen reader says for a row: the words the row shows, in the order it shows
 * them, so a voice command naming what is on screen still finds the row.
 */
export function rowLabel(tx: LabelFields, maskAmount: boolean, when: string, t: TFunction): string {
  const title = rowTitle(tx, t('transactions.cardTopUp')) || t(`transactions.types.${tx.type}`);
  const parts = [title];
  if (tx.status === 'failed') parts.push(t('transactions.failed'));
  parts.push(when, spokenAmount(tx, maskAmount, t));
  return parts.join(', ');
}
