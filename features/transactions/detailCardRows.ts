/*
 * Turns a transaction into labelled text rows, leaving out optional details that are absent, while
 * the date and source rows are always present.
 */
import { formatRwf } from '@/engine/money';
import type { Transaction } from '@/engine/transaction';
import type { TranslateFn } from '@/i18n';
import { dateTimeLabel, DOT_JOINER } from './dateTimeLabel';

export interface DetailCardRow {
  key: string;
  label: string;
  value: string;
}

type RowFields = Pick<Transaction, 'phone' | 'ref' | 'fee' | 'balanceAfter' | 'date' | 'categoryId' | 'source'>;

/** The rows of the detail screen's card, in order, each only when it has something to say. */
export function detailCardRows(tx: RowFields, t: TranslateFn, language: string): DetailCardRow[] {
  const rows: DetailCardRow[] = [];
  // The key also picks the label's translation, so a new key needs an entry under
  // transactions.detail.
  const add = (key: string, value: string) => rows.push({ key, label: t(`transactions.detail.${key}`), value });
  if (tx.phone) add('phone', tx.phone);
  if (tx.ref) add('ref', tx.ref);
  if (tx.fee > 0) add('fee', formatRwf(tx.fee));
  // Compared with null so that a balance of 0 still gets its row, unlike a fee of 0.
  if (tx.balanceAfter !== null) add('balanceAfter', formatRwf(tx.balanceAfter));
  add('date', dateTimeLabel(tx.date, language, 'short', DOT_JOINER));
  if (tx.categoryId) add('category', tx.categoryId);
  add('source', t(`transactions.sources.${tx.source}`));
  return rows;
}
