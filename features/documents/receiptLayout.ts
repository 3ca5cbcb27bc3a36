import { cardForeignAmount, formatRwf } from '@/engine/money';
import type { Transaction } from '@/engine/transaction';
import type { TranslateFn } from '@/i18n';
import { dateTimeLabel } from '@/features/transactions/dateTimeLabel';

// What a receipt says and how tall its page is. The page size must be handed to the
// printing service before the document is laid out, so the height is estimated from the
// text lengths with a fixed average glyph width, and rounded up with some room to spare.

export const RECEIPT_WIDTH = 400;
export const RECEIPT_SIDE_MARGIN = 26;
/** Points per CSS pixel when the page size goes to the printing service. */
export const PRINT_SCALE = 0.75;
const GLYPH_WIDTH = 0.62;

/** The value column of the rows table, and the widths of the note and the footer. */
const VALUE_COLUMN = 215.76;
const NOTE_WIDTH = 326;
const FOOTER_WIDTH = RECEIPT_WIDTH - 2 * RECEIPT_SIDE_MARGIN;

export interface ReceiptRow {
  label: string;
  value: string;
  sub?: string;
}

export type ReceiptFields = Pick<
  Transaction,
  'type' | 'status' | 'amount' | 'name' | 'phone' | 'fee' | 'ref' | 'date' | 'source' | 'raw'
>;

/** Lines a text takes in a column at a font size, by the average glyph width. */
export function linesFor(text: string, fontSize: number, columnWidth: number): number {
  const perLine = Math.max(1, Math.floor(columnWidth / (fontSize * GLYPH_WIDTH)));
  return Math.max(1, Math.ceil(text.length / perLine));
}

export function detailRows(tx: ReceiptFields, t: TranslateFn, language: string): ReceiptRow[] {
  const rows: ReceiptRow[] = [{ label: t('transactions.receipt.type'), value: t(`transactions.types.${tx.type}`) }];
  const party: ReceiptRow = {
    label: t(tx.type === 'received' ? 'transactions.receipt.sender' : 'transactions.receipt.recipient'),
    value: tx.name,
  };
  if (tx.phone) party.sub = tx.phone;
  rows.push(party);
  if (tx.fee > 0) rows.push({ label: t('transactions.detail.fee'), value: formatRwf(tx.fee) });
  rows.push({ label: t('transactions.receipt.date'), value: dateTimeLabel(tx.date, language, 'short', ', ') });
  if (tx.ref) rows.push({ label: t('transactions.receipt.transactionNo'), value: tx.ref });
  return rows;
}

/** The amount as the detail screen writes it: a foreign card amount as the text gave it. */
export function amountText(tx: Pick<Transaction, 'type' | 'amount' | 'raw'>): string {
  if (tx.type === 'card') {
    const foreign = cardForeignAmount(tx.raw);
    if (foreign !== null) return foreign;
  }
  return formatRwf(tx.amount);
}

/** Width and height of the receipt in CSS pixels. */
export function receiptPageSize(tx: ReceiptFields, t: TranslateFn, language: string): { width: number; height: number } {
  let sum = 285;
  for (const row of detailRows(tx, t, language)) {
    sum += 12 + linesFor(row.value, 11, VALUE_COLUMN) * 17;
    if (row.sub !== undefined) sum += 15;
  }
  if (tx.ref) sum += 70;
  if (tx.source === 'manual') sum += 36 + linesFor(t('transactions.receipt.manualNote'), 9, NOTE_WIDTH) * 15;
  sum += 16 + linesFor(t('transactions.receipt.footer'), 9, FOOTER_WIDTH) * 15 + 20;
  return { width: RECEIPT_WIDTH, height: Math.ceil(sum * 1.05 + 20) };
}

/** The page as the printing service takes it, in points. */
export function printedPage(size: { width: number; height: number }): { width: number; height: number } {
  return { width: Math.round(size.width * PRINT_SCALE), height: Math.round(size.height * PRINT_SCALE) };
}
