import type { ColumnSchema, Database, TableSchema } from '@nozbe/watermelondb';
import { ROW_COLUMNS, transactionValues } from '@/engine/db/mapping';
import type { Transaction } from '@/engine/transaction';

// Rows per INSERT statement: each row takes one placeholder per column (21 here), and older
// SQLite builds allow no more than 999 placeholders in one statement.
const MAX_PLACEHOLDERS = 999;

type SqlValue = string | number | null;

interface SqlTable {
  columns: string[];
  readers: Reader[];
  perStatement: number;
  statementFor(count: number): string;
}

function sqlTable(table: TableSchema): SqlTable {
  const columns = ['id', '_status', '_changed', ...table.columnArray.map((column) => column.name)];
  const readers = [text, text, text, ...table.columnArray.map(readerFor)];
  const head = `insert into "${table.name}" (${columns.map((name) => `"${name}"`).join(', ')}) values `;
  const tuple = `(${columns.map(() => '?').join(', ')})`;
  const statements = new Map<number, string>();
  return {
    columns,
    readers,
    perStatement: Math.max(1, Math.floor(MAX_PLACEHOLDERS / columns.length)),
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

/** Rows as statements of at most `perStatement` rows, each row's values put in by `fill`. */
function statementsOf<Row>(
  { columns, perStatement, statementFor }: SqlTable,
  rows: readonly Row[],
  fill: (row: Row, args: SqlValue[], at: number) => void,
): [string, SqlValue[]][] {
  const sqls: [string, SqlValue[]][] = [];
  for (let start = 0; start < rows.length; start += perStatement) {
    const end = Math.min(rows.length, start + perStatement);
    const args: SqlValue[] = new Array((end - start) * columns.length);
    for (let r = start; r < end; r += 1) fill(rows[r], args, (r - start) * columns.length);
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
  const sql = sqlTable(table);
  const { columns, readers } = sql;
  // Where each column's value sits among a row's values (-1: the mapping has none for it).
  const positions = columns.map((name) => (ROW_COLUMNS as readonly string[]).indexOf(name));
  return async (rows) => {
    const sqls = statementsOf(sql, rows, (tx, args, at) => {
      const values = transactionValues(tx);
      for (let i = 0; i < columns.length; i += 1) args[at + i] = readers[i](positions[i] < 0 ? undefined : values[positions[i]]);
    });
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
  const sql = sqlTable(table);
  const { columns, readers } = sql;
  return async (raws) => {
    const sqls = statementsOf(sql, raws, (raw, args, at) => {
      args[at] = text(raw.id);
      args[at + 1] = 'synced';
      args[at + 2] = '';
      for (let i = 3; i < columns.length; i += 1) {
        args[at + i] = readers[i](Object.prototype.hasOwnProperty.call(raw, columns[i]) ? raw[columns[i]] : null);
      }
    });
    if (sqls.length > 0) await database.adapter.unsafeExecute({ sqls });
  };
}

// The collection's rules for a value of the wrong type: null where the column is optional,
// else '', 0 or false; NaN and infinities count as wrong. Booleans go in as 0 and 1.
type Reader = (value: unknown) => SqlValue;
const text: Reader = (value) => (typeof value === 'string' ? value : '');
const optionalText: Reader = (value) => (typeof value === 'string' ? value : null);
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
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

// Only the SQLite adapter (over JSI on the phone, better-sqlite3 in Node) has a dispatcher
// type; the web preview's LokiJS adapter takes no SQL.
function takesSql(database: Database): boolean {
  const adapter: unknown = database.adapter.underlyingAdapter;
  return typeof adapter === 'object' && adapter !== null && '_dispatcherType' in adapter;
}
