import { storableText } from '@/engine/storableText';
import { TRANSACTION_TYPES, type TransactionType } from '@/engine/transaction';
import { isFiniteNumber } from '@/engine/builtins';

// The two row formats of a transaction: the local database's raw row (snake_case columns
// plus its own sync fields) and the backend table's row. Pure mapping, both ways.

export const BACKEND_TABLE = 'transactions';
/** The backend's key; an upsert replaces the row with the same pair. */
export const BACKEND_CONFLICT_KEY = 'user_id,id';

/** A row of the backend table "transactions" as this app writes it. */
export interface BackendTransactionRow {
  id: string;
  user_id: string;
  dedup_key: string;
  date: string;
  type: string;
  status: string;
  amount: number;
  name: string;
  phone: string | null;
  balance_after: number | null;
  fee: number;
  ref: string | null;
  category_id: string | null;
  labels: string;
  notes: string | null;
  source: string;
  raw: string;
  tx_created_at: string;
  updated_at: number;
  deleted: boolean;
}

/** The columns of every backend row a push writes, in the order toBackendRow gives them. */
export const BACKEND_COLUMNS: readonly (keyof BackendTransactionRow)[] = [
  'id', 'user_id', 'dedup_key', 'date', 'type', 'status', 'amount', 'name', 'phone', 'balance_after',
  'fee', 'ref', 'category_id', 'labels', 'notes', 'source', 'raw', 'tx_created_at', 'updated_at', 'deleted',
];

/** The columns of a local row that synchronisation hands over (without its sync fields); a plain row. */
export type LocalTransactionRaw = {
  id: string;
  dedup_key: string;
  date: string;
  type: TransactionType;
  status: string;
  amount: number;
  name: string;
  phone: string | null;
  balance_after: number | null;
  fee: number;
  ref: string | null;
  category_id: string | null;
  labels: string;
  notes: string | null;
  source: string;
  raw: string;
  tx_created_at: string;
  updated_at: number;
  is_deleted: boolean;
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const optionalText = (value: unknown): string | null => (typeof value === 'string' ? value : null);
// PostgREST hands numeric columns over as JSON numbers; a text form is read too.
function optionalNumber(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && isFiniteNumber(n) ? n : null;
}
const number = (value: unknown): number => optionalNumber(value) ?? 0;
const orDefault = (value: unknown, fallback: string): string => {
  const t = text(value);
  return t === '' ? fallback : t;
};

const KNOWN_TYPES: ReadonlySet<string> = new Set(TRANSACTION_TYPES);

/**
 * A type this app version does not know (a newer version's, or a damaged row) is taken in
 * as "unknown": screens look every type up in a fixed table and cannot show another.
 */
export function normaliseType(value: unknown): TransactionType {
  return typeof value === 'string' && KNOWN_TYPES.has(value) ? (value as TransactionType) : 'unknown';
}

// A record taken in before texts were made storable may still hold a NUL or a lone
// surrogate; the backend gets the storable form, and the next pull brings it back. The id
// and the de-duplication key stay exactly as they are: they name the record.
const pushText = (value: unknown): string => storableText(text(value));
const optionalPushText = (value: unknown): string | null => (typeof value === 'string' ? storableText(value) : null);

/** A new or changed local row -> the backend row a push writes. */
export function toBackendRow(local: Record<string, unknown>, userId: string, pushTime: number): BackendTransactionRow {
  return {
    id: text(local.id),
    user_id: userId,
    dedup_key: text(local.dedup_key),
    date: pushText(local.date),
    type: pushText(local.type),
    status: storableText(orDefault(local.status, 'completed')),
    amount: number(local.amount),
    name: pushText(local.name),
    phone: optionalPushText(local.phone),
    balance_after: optionalNumber(local.balance_after),
    fee: number(local.fee),
    ref: optionalPushText(local.ref),
    category_id: optionalPushText(local.category_id),
    labels: storableText(orDefault(local.labels, '[]')),
    notes: optionalPushText(local.notes),
    source: pushText(local.source),
    raw: pushText(local.raw),
    tx_created_at: pushText(local.tx_created_at),
    updated_at: pushTime,
    deleted: false,
  };
}

/** A live backend row -> the local row a pull applies. Other backend columns are ignored. */
export function toLocalRaw(row: Record<string, unknown>): LocalTransactionRaw {
  return {
    id: text(row.id),
    dedup_key: text(row.dedup_key),
    date: text(row.date),
    type: normaliseType(row.type),
    status: orDefault(row.status, 'completed'),
    amount: number(row.amount),
    name: text(row.name),
    phone: optionalText(row.phone),
    balance_after: optionalNumber(row.balance_after),
    fee: number(row.fee),
    ref: optionalText(row.ref),
    category_id: optionalText(row.category_id),
    labels: orDefault(row.labels, '[]'),
    notes: optionalText(row.notes),
    source: text(row.source),
    raw: text(row.raw),
    tx_created_at: text(row.tx_created_at),
    updated_at: number(row.updated_at),
    is_deleted: false,
  };
}
