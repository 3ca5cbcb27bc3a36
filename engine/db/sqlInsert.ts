import type { ColumnSchema, Database, TableSchema } from '@nozbe/watermelondb';
import { labelsColumn, ROW_COLUMNS, transactionValues } from '@/engine/db/mapping';
import type { Transaction } from '@/engine/transaction';
import { hasOwn, isFiniteNumber, OBJECT_PROTOTYPE, prototypeOf } from '@/engine/builtins';

// Rows per INSERT statement: each row takes one placeholder per column it binds (19 here), and
// older SQLite builds allow no more than 999 placeholders in one statement.
const MAX_PLACEHOLDERS = 999;

type SqlValue = string | number | null;

/** The sync state every row of one inserter gets: "created" for a new record, "synced" for a pulled one. */
type SyncState = 'created' | 'synced';

interface SqlTable {
  /** Every column, the sync fields included, with its rule. */
  columns: string[];
  readers: Reader[];
  /** The columns whose values are bound (all but the sync fields, written in the statement). */
  bound: string[];
  boundReaders: Reader[];
  perStatement: number;
  statementFor(count: number): string;
}

function sqlTable(table: TableSchema, state: SyncState): SqlTable {
  const columns = ['id', '_status', '_changed', ...table.columnArray.map((column) => column.name)];
  const readers = [text, text, text, ...table.columnArray.map(readerFor)];
  const bound = ['id', ...table.columnArray.map((column) => column.name)];
  const boundReaders = [text, ...table.columnArray.map(readerFor)];
  // The sync fields are the same in every row: written once in the statement, not bound per row.
  const head = `insert into "${table.name}" (${columns.map((name) => `"${name}"`).join(', ')}) values `;
  const tuple = `(?, '${state}', '', ${table.columnArray.map(() => '?').join(', ')})`;
  const statements = new Map<number, string>();
  return {
    columns,
    readers,
    bound,
    boundReaders,
    perStatement: Math.max(1, Math.floor(MAX_PLACEHOLDERS / bound.length)),
    statementFor(count) {
      let sql = statements.get(count);
      if (sql === undefined) {
        sql = head + Array(count).fill(tuple).join(', ');
        statements.set(count, sql);
      }
      return sql;
    },
  };
}

/** Rows as statements of at most `perStatement` rows, each row's bound values put in by `fill`. */
function statementsOf<Row>(
  { bound, perStatement, statementFor }: SqlTable,
  rows: readonly Row[],
  fill: (row: Row, args: SqlValue[], at: number) => void,
): [string, SqlValue[]][] {
  const width = bound.length;
  const sqls: [string, SqlValue[]][] = [];
  for (let start = 0; start < rows.length; start += perStatement) {
    const end = rows.length < start + perStatement ? rows.length : start + perStatement;
    const args: SqlValue[] = new Array((end - start) * width);
    for (let r = start; r < end; r += 1) fill(rows[r], args, (r - start) * width);
    sqls.push([statementFor(end - start), args]);
  }
  return sqls;
}

/**
 * New rows written with multi-row INSERT statements in one SQL transaction, instead of one
 * statement per row: the engine prepares one statement per chunk, not per row. Each row gets
 * exactly the columns and sync state ("created", nothing changed) that a record created through
 * the collection would get. Resolves null where the adapter takes no SQL.
 */
export function createSqlInserter(
  database: Database,
  table: TableSchema,
): ((rows: readonly Transaction[]) => Promise<void>) | null {
  if (!takesSql(database)) return null;
  const sql = sqlTable(table, 'created');
  const { bound, boundReaders } = sql;
  // Where each bound column's value sits among a row's values (-1: the mapping has none for it).
  const positions = bound.map((name) => (ROW_COLUMNS as readonly string[]).indexOf(name));
  const fill = isTransactionsTable(sql)
    ? fillRecord
    : (tx: Transaction, args: SqlValue[], at: number) => {
        const values = transactionValues(tx);
        for (let i = 0; i < bound.length; i += 1) args[at + i] = boundReaders[i](positions[i] < 0 ? undefined : values[positions[i]]);
      };
  return async (rows) => {
    const sqls = statementsOf(sql, rows, fill);
    if (sqls.length > 0) await database.adapter.unsafeExecute({ sqls });
  };
}

/**
 * Rows a synchronisation brings in, as the database library would create them (columns read by
 * the collection's rules, already synchronised: "synced", nothing changed), in multi-row
 * INSERT statements. Null where the adapter takes no SQL.
 */
export function createSqlSyncedInserter(
  database: Database,
  table: TableSchema,
): ((raws: readonly Record<string, unknown>[]) => Promise<void>) | null {
  if (!takesSql(database)) return null;
  const sql = sqlTable(table, 'synced');
  const { columns, bound, boundReaders } = sql;
  const byName = (raw: Record<string, unknown>, args: SqlValue[], at: number) => {
    args[at] = text(raw.id);
    for (let i = 1; i < bound.length; i += 1) {
      args[at + i] = boundReaders[i](hasOwn(raw, bound[i]) ? raw[bound[i]] : null);
    }
  };
  const known = isTransactionsTable(sql);
  return async (raws) => {
    // Read by plain property access only while that reads nothing but a row's own values:
    // nothing inherited can answer for a column (a missing value reads as null either way).
    const plain = known && !columns.some((name) => name in OBJECT_PROTOTYPE);
    const fill = plain
      ? (raw: Record<string, unknown>, args: SqlValue[], at: number) => {
          if (prototypeOf(raw) === OBJECT_PROTOTYPE) fillPulled(raw, args, at);
          else byName(raw, args, at);
        }
      : byName;
    const sqls = statementsOf(sql, raws, fill);
    if (sqls.length > 0) await database.adapter.unsafeExecute({ sqls });
  };
}

// The collection's rules for a value of the wrong type: null where the column is optional,
// else '', 0 or false; NaN and infinities count as wrong. Booleans go in as 0 and 1.
type Reader = (value: unknown) => SqlValue;
const text: Reader = (value) => (typeof value === 'string' ? value : '');
const optionalText: Reader = (value) => (typeof value === 'string' ? value : null);
const isNumber = (value: unknown): value is number => typeof value === 'number' && isFiniteNumber(value);
const number: Reader = (value) => (isNumber(value) ? value : 0);
const optionalNumber: Reader = (value) => (isNumber(value) ? value : null);
const flag: Reader = (value) => (value === true || value === 1 ? 1 : 0);
const optionalFlag: Reader = (value) =>
  value === true || value === 1 ? 1 : value === false || value === 0 ? 0 : null;

function readerFor(column: ColumnSchema): Reader {
  if (column.type === 'string') return column.isOptional ? optionalText : text;
  if (column.type === 'number') return column.isOptional ? optionalNumber : number;
  return column.isOptional ? optionalFlag : flag;
}

// The transactions table's columns in order, each with its rule. A burst or a first pull fills
// tens of thousands of values: written out column by column, as below, instead of looked up
// by name through the rules, a row's values cost a few property reads. Used only for a table
// that has exactly these columns and rules.
const TRANSACTION_READERS: readonly [string, Reader][] = [
  ['id', text], ['_status', text], ['_changed', text], ['dedup_key', text], ['date', text], ['type', text],
  ['status', text], ['amount', number], ['name', text], ['phone', optionalText], ['balance_after', optionalNumber],
  ['fee', number], ['ref', optionalText], ['category_id', optionalText], ['labels', text], ['notes', optionalText],
  ['source', text], ['raw', text], ['tx_created_at', text], ['updated_at', number], ['is_deleted', flag],
];

function isTransactionsTable({ columns, readers }: SqlTable): boolean {
  return (
    columns.length === TRANSACTION_READERS.length &&
    TRANSACTION_READERS.every(([name, reader], i) => columns[i] === name && readers[i] === reader) &&
    TRANSACTION_READERS.every(([name], i) => ROW_COLUMNS[i] === name)
  );
}

/** A new record's bound values, as `transactionValues` read through the rules gives them. */
function fillRecord(tx: Transaction, args: SqlValue[], at: number): void {
  args[at] = text(tx.id);
  args[at + 1] = text(tx.dedupKey);
  args[at + 2] = text(tx.date);
  args[at + 3] = text(tx.type);
  args[at + 4] = text(tx.status);
  args[at + 5] = number(tx.amount);
  args[at + 6] = text(tx.name);
  args[at + 7] = optionalText(tx.phone);
  args[at + 8] = optionalNumber(tx.balanceAfter);
  args[at + 9] = number(tx.fee);
  args[at + 10] = optionalText(tx.ref);
  args[at + 11] = optionalText(tx.categoryId);
  args[at + 12] = text(labelsColumn(tx.labels));
  args[at + 13] = optionalText(tx.notes);
  args[at + 14] = text(tx.source);
  args[at + 15] = text(tx.raw);
  args[at + 16] = text(tx.createdAt);
  args[at + 17] = number(tx.updatedAt);
  args[at + 18] = flag(tx.isDeleted);
}

/** A pulled row's bound values; a column the row lacks reads as null would. */
function fillPulled(raw: Record<string, unknown>, args: SqlValue[], at: number): void {
  args[at] = text(raw.id);
  args[at + 1] = text(raw.dedup_key);
  args[at + 2] = text(raw.date);
  args[at + 3] = text(raw.type);
  args[at + 4] = text(raw.status);
  args[at + 5] = number(raw.amount);
  args[at + 6] = text(raw.name);
  args[at + 7] = optionalText(raw.phone);
  args[at + 8] = optionalNumber(raw.balance_after);
  args[at + 9] = number(raw.fee);
  args[at + 10] = optionalText(raw.ref);
  args[at + 11] = optionalText(raw.category_id);
  args[at + 12] = text(raw.labels);
  args[at + 13] = optionalText(raw.notes);
  args[at + 14] = text(raw.source);
  args[at + 15] = text(raw.raw);
  args[at + 16] = text(raw.tx_created_at);
  args[at + 17] = number(raw.updated_at);
  args[at + 18] = flag(raw.is_deleted);
}

// Only the SQLite adapter (over JSI on the phone, better-sqlite3 in Node) has a dispatcher
// type; the web preview's LokiJS adapter takes no SQL.
export function takesSql(database: Database): boolean {
  const adapter: unknown = database.adapter.underlyingAdapter;
  return typeof adapter === 'object' && adapter !== null && '_dispatcherType' in adapter;
}
