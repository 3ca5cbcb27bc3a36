import { documents } from '@/engine/device/documents';
import type { TranslateFn } from '@/i18n/translate';
import { isoDay, type Statement } from './statement';
import { statementCsv } from './statementCsv';
import { buildHtml, lastCoveredDay, type StatementHolder } from './statementHtml';

// A statement written to the cache directory and handed to the share sheet. The files
// stay there after sharing (exporting the same period again replaces them) until the
// local wipe removes them: they hold the owner's money.

export type ExportFormat = 'pdf' | 'csv';

export const STATEMENT_FILE_PREFIX = 'quorvel-statement-';

const FILE_TYPES: Record<ExportFormat, { extension: string; mimeType: string; UTI: string }> = {
  csv: { extension: '.csv', mimeType: 'text/csv', UTI: 'public.comma-separated-values-text' },
  pdf: { extension: '.pdf', mimeType: 'application/pdf', UTI: 'com.adobe.pdf' },
};

/** "quorvel-statement-2026-06-17-to-2026-12-17" */
export function fileStem(statement: Pick<Statement, 'from' | 'to'>): string {
  return `${STATEMENT_FILE_PREFIX}${isoDay(statement.from)}-to-${isoDay(lastCoveredDay(statement))}`;
}

/**
 * Writes and shares the statement: true once the sheet has closed, false when this device
 * cannot share (nothing is written then). Rejects when printing, writing or sharing fails.
 */
export async function shareStatement(
  format: ExportFormat,
  statement: Statement,
  holder: StatementHolder,
  t: TranslateFn,
  language: string,
): Promise<boolean> {
  const service = documents();
  if (!(await service.canShare())) return false;
  const type = FILE_TYPES[format];
  const name = fileStem(statement) + type.extension;
  let uri: string;
  if (format === 'csv') {
    uri = await service.writeCacheFile(name, statementCsv(statement));
  } else {
    const printed = await service.printToPdf(buildHtml(statement, holder, t, language));
    uri = await service.moveToCache(printed, name);
  }
  await service.share(uri, { mimeType: type.mimeType, UTI: type.UTI, dialogTitle: t('statements.shareTitle') });
  return true;
}

/** The wipe's clear: every exported statement and every printed receipt leaves the cache. */
export async function clearDocumentFiles(): Promise<void> {
  const service = documents();
  await Promise.all([service.removeCacheFiles(STATEMENT_FILE_PREFIX), service.removePrintedFiles()]);
}
