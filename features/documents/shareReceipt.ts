import { documents } from '@/engine/device/documents';
import type { Transaction } from '@/engine/transaction';
import type { TranslateFn } from '@/i18n';
import { buildReceiptHtml } from './receiptHtml';
import { printedPage, receiptPageSize } from './receiptLayout';

/**
 * Prints the transaction's receipt to a one-page PDF of the receipt's own size and opens
 * the share sheet for it. False when the phone has no share sheet (the file stays in the
 * cache); rejects when printing or sharing fails.
 */
export async function shareReceipt(transaction: Transaction, t: TranslateFn, language: string): Promise<boolean> {
  const html = buildReceiptHtml(transaction, t, language);
  const page = printedPage(receiptPageSize(transaction, t, language));
  const service = documents();
  const uri = await service.printToPdf(html, page);
  if (!(await service.canShare())) return false;
  await service.share(uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: t('transactions.shareReceipt') });
  return true;
}
