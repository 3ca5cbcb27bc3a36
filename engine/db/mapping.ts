import type { Transaction, TransactionSource, TransactionStatus, TransactionType } from '@/engine/transaction';
import type { TransactionModel } from '@/engine/db/TransactionModel';

// Model -> record. A row written before "status" existed holds none and reads as "completed".
export function modelToTransaction(row: TransactionModel): Transaction {
  return {
    id: row.id,
    dedupKey: row.dedupKey,
    date: row.date,
    type: row.type as TransactionType,
    status: (row.status || 'completed') as TransactionStatus,
    amount: row.amount,
    name: row.name,
    phone: row.phone,
    balanceAfter: row.balanceAfter,
    fee: row.fee,
    ref: row.ref,
    categoryId: row.categoryId,
    labels: row.labels,
    notes: row.notes,
    source: row.source as TransactionSource,
    raw: row.raw,
    createdAt: row.txCreatedAt,
    updatedAt: row.updatedAt,
    isDeleted: row.isDeleted,
  };
}

/** Record -> the columns of a new row, under the record's id, with nothing pushed yet. */
export function transactionToRow(tx: Transaction): Record<string, string | number | boolean | null> {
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
