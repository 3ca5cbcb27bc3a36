import { parseTransactionDate } from '@/engine/dates';
import type { Transaction } from '@/engine/transaction';
import { direction, isoDay, isoTime, type Statement } from './statement';

// The statement as a CSV file: an English header whatever the interface language, one
// line per row, CR LF between lines and none after the last, no byte-order mark.
// Fields that a spreadsheet would run as a formula get an apostrophe in front.

export const STATEMENT_CSV_HEADER = [
  'Date',
  'Time',
  'Type',
  'Status',
  'Counterparty',
  'Phone or code',
  'Reference',
  'Money in',
  'Money out',
  'Fee',
  'Balance after',
] as const;

const FORMULA_START = /^[=+\-@\t\r]/;
const NEEDS_QUOTES = /[",\n\r]/;

export function csvField(value: string | number | null): string {
  if (value === null) return '';
  let text = typeof value === 'number' ? `${value}` : value;
  if (FORMULA_START.test(text)) text = `'${text}`;
  if (NEEDS_QUOTES.test(text)) text = `"${text.replace(/"/g, '""')}"`;
  return text;
}

function rowFields(tx: Transaction): (string | number | null)[] {
  const ms = parseTransactionDate(tx.date);
  // A statement holds only rows whose date reads; the guard keeps a hand-made one from throwing.
  const at = ms === null ? null : new Date(ms);
  const moved = tx.status !== 'failed';
  const dir = direction(tx.type);
  return [
    at === null ? tx.date : isoDay(at),
    at === null ? null : isoTime(at),
    tx.type,
    tx.status,
    tx.name,
    tx.phone,
    tx.ref,
    moved && dir === 'in' ? tx.amount : null,
    moved && dir === 'out' ? tx.amount : null,
    moved && tx.fee !== 0 ? tx.fee : null,
    tx.balanceAfter,
  ];
}

const line = (fields: readonly (string | number | null)[]): string => fields.map(csvField).join(',');

export function statementCsv(statement: Statement): string {
  const lines = [line(STATEMENT_CSV_HEADER)];
  for (const tx of statement.rows) lines.push(line(rowFields(tx)));
  return lines.join('\r\n');
}
