import type { Transaction, TransactionSource, TransactionStatus, TransactionType } from '@/engine/transaction';
import { sanitizeLabels } from '@/engine/db/labels';
import type { TransactionModel } from '@/engine/db/TransactionModel';
import { isArray, isFiniteNumber, parseJsonText, toJsonText } from '@/engine/builtins';

// Column readers with the schema's rules: a non-optional text or number that a row lacks reads
// as '' or 0, an optional one as null; SQLite hands booleans over as 0 and 1.
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const optionalText = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const isNumber = (value: unknown): value is number => typeof value === 'number' && isFiniteNumber(value);
const number = (value: unknown): number => (isNumber(value) ? value : 0);
const optionalNumber = (value: unknown): number | null => (isNumber(value) ? value : null);
const flag = (value: unknown): boolean => value === true || value === 1;

function parseJson(value: unknown): unknown {
  if (typeof value !== 'string' || value === '') return undefined;
  try {
    return parseJsonText(value);
  } catch {
    return undefined;
  }
}

// Most rows hold no label: their list is read without a call to JSON.
const labelsOf = (value: unknown): string[] => (value === '[]' ? [] : sanitizeLabels(parseJson(value)));

// Row -> record, read straight from the columns with the model's rules, so that loading a big
// table builds no model object per row. A row written before "status" existed reads as "completed".
export function rowToTransaction(row: Record<string, unknown>): Transaction {
  return {
    id: text(row.id),
    dedupKey: text(row.dedup_key),
    date: text(row.date),
    type: text(row.type) as TransactionType,
    status: (text(row.status) || 'completed') as TransactionStatus,
    amount: number(row.amount),
    name: text(row.name),
    phone: optionalText(row.phone),
    balanceAfter: optionalNumber(row.balance_after),
    fee: number(row.fee),
    ref: optionalText(row.ref),
    categoryId: optionalText(row.category_id),
    labels: labelsOf(row.labels),
    notes: optionalText(row.notes),
    source: text(row.source) as TransactionSource,
    raw: text(row.raw),
    createdAt: text(row.tx_created_at),
    updatedAt: number(row.updated_at),
    isDeleted: flag(row.is_deleted),
  };
}

type ColumnValue = string | number | boolean | null;

/** The columns of a new row, in the order `transactionValues` gives their values (a test holds the two forms alike). */
export const ROW_COLUMNS = [
  'id', '_status', '_changed', 'dedup_key', 'date', 'type', 'status', 'amount', 'name', 'phone', 'balance_after', 'fee',
  'ref', 'category_id', 'labels', 'notes', 'source', 'raw', 'tx_created_at', 'updated_at', 'is_deleted',
] as const;

// Most records have no label: their column is written without a call to JSON.
export const labelsColumn = (labels: unknown): string =>
  isArray(labels) && labels.length === 0 ? '[]' : toJsonText(labels);

/**
 * Record -> the values of a new row's columns (`ROW_COLUMNS`), with nothing pushed yet: the
 * row of `transactionToRow` as a list, which a burst of multi-row inserts builds faster.
 */
export function transactionValues(tx: Transaction): ColumnValue[] {
  return [
    tx.id, 'created', '', tx.dedupKey, tx.date, tx.type, tx.status, tx.amount, tx.name, tx.phone, tx.balanceAfter, tx.fee,
    tx.ref, tx.categoryId, labelsColumn(tx.labels), tx.notes, tx.source, tx.raw,
    tx.createdAt, tx.updatedAt, tx.isDeleted,
  ];
}

/** Record -> the columns of a new row, under the record's id, with nothing pushed yet. */
export function transactionToRow(tx: Transaction): Record<(typeof ROW_COLUMNS)[number], ColumnValue> {
  return {
    id: tx.id,
    _status: 'created',
    _changed: '',
    dedup_key: tx.dedupKey,
    date: tx.date,
    type: tx.type,
    status: tx.status,
    amount: tx.amount,
    name: tx.name,
    phone: tx.phone,
    balance_after: tx.balanceAfter,
    fee: tx.fee,
    ref: tx.ref,
    category_id: tx.categoryId,
    labels: JSON.stringify(tx.labels),
    notes: tx.notes,
    source: tx.source,
    raw: tx.raw,
    tx_created_at: tx.createdAt,
    updated_at: tx.updatedAt,
    is_deleted: tx.isDeleted,
  };
}

/** Record -> model columns, inside an update builder; the row id stays. */
export function writeTransaction(row: TransactionModel, tx: Transaction): void {
  row.dedupKey = tx.dedupKey;
  row.date = tx.date;
  row.type = tx.type;
  row.status = tx.status;
  row.amount = tx.amount;
  row.name = tx.name;
  row.phone = tx.phone;
  row.balanceAfter = tx.balanceAfter;
  row.fee = tx.fee;
  row.ref = tx.ref;
  row.categoryId = tx.categoryId;
  row.labels = tx.labels;
  row.notes = tx.notes;
  row.source = tx.source;
  row.raw = tx.raw;
  row.txCreatedAt = tx.createdAt;
  row.updatedAt = tx.updatedAt;
  row.isDeleted = tx.isDeleted;
}
