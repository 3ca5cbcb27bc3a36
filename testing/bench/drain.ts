import BetterSqlite from 'better-sqlite3';
import path from 'path';
import { createDatabaseBackend } from '@/engine/db/backend';
import { drainPendingSms } from '@/engine/intake/drain';
import { localDb } from '@/engine/store/localDb';
import type { Transaction } from '@/engine/transaction';
import { makeTempDir, openTestDatabase } from '@/testing/db/database';
import { installQuorIngestDouble } from '@/testing/quorIngestDouble';
import { MIN_RUNS, runsOf, type Runs } from './measure';

// A burst of queued texts drained into an empty database file, and the same rows written by
// plain better-sqlite3 in one transaction: the baseline of the drain figures.

const temp = makeTempDir();
let fileCount = 0;
export const freshFile = (): string => path.join(temp.dir, `ledger${(fileCount += 1)}.db`);
afterAll(() => temp.remove());

export interface Drained {
  ms: number;
  rows: Transaction[];
  file: string;
}

/**
 * Drains `texts` into a new database file through the process's store; timed until the
 * database holds them all. `during` runs just before the drain and may return its own end.
 */
export async function drainOnce(texts: readonly string[], during?: () => () => void): Promise<Drained> {
  const file = freshFile();
  const queue = installQuorIngestDouble();
  const backend = createDatabaseBackend(openTestDatabase(file));
  const writes: Promise<void>[] = [];
  await localDb.init({
    ...backend,
    insert: (tx) => {
      const write = backend.insert(tx);
      writes.push(write);
      return write;
    },
    insertMany: (txs) => {
      const write = backend.insertMany!(txs);
      writes.push(write.then(() => undefined));
      return write;
    },
  });
  texts.forEach((raw, i) => queue.push(raw, 1741936500000 + i * 1000));
  const end = during?.();

  const start = process.hrtime.bigint();
  drainPendingSms();
  await Promise.all(writes);
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  end?.();

  const rows = await backend.loadAll();
  expect(rows).toHaveLength(texts.length);
  return { ms, rows, file };
}

// The tables and indexes exactly as the app's database file has them.
function schemaOf(file: string): string {
  const sqlite = new BetterSqlite(file, { readonly: true });
  const statements = sqlite.prepare('select sql from sqlite_master where sql is not null').pluck().all() as string[];
  sqlite.close();
  return statements.join(';\n');
}

// The baseline's own plain mapping of a record to its row, nothing checked.
const RAW_COLUMNS =
  'id,_status,_changed,dedup_key,date,type,status,amount,name,phone,balance_after,fee,ref,category_id,labels,notes,source,raw,tx_created_at,updated_at,is_deleted';
const rawValues = (tx: Transaction) => [
  tx.id, 'created', '', tx.dedupKey, tx.date, tx.type, tx.status, tx.amount, tx.name, tx.phone, tx.balanceAfter, tx.fee,
  tx.ref, tx.categoryId, JSON.stringify(tx.labels), tx.notes, tx.source, tx.raw, tx.createdAt, tx.updatedAt, tx.isDeleted ? 1 : 0,
];

function rawInsertOnce(tables: string, rows: readonly Transaction[]): number {
  const sqlite = new BetterSqlite(freshFile());
  sqlite.exec(tables);
  const start = process.hrtime.bigint();
  const insert = sqlite.prepare(`insert into transactions (${RAW_COLUMNS}) values (${RAW_COLUMNS.split(',').map(() => '?').join(', ')})`);
  sqlite.transaction(() => {
    for (const tx of rows) insert.run(rawValues(tx));
  })();
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  sqlite.close();
  return ms;
}

export interface DrainFigures {
  /** The last drain: its rows and its file. */
  drain: Drained;
  /** The times of every drain. */
  drains: Runs;
  /** The times of as many plain inserts of the same rows. */
  raw: Runs;
}

/**
 * `runs` drains (at least `MIN_RUNS`), then as many plain inserts of the same rows (each
 * after the last, not after a drain, whose garbage would slow it). The drains run in one
 * process: their code has run before, as in an app that has been open a while; each starts
 * on an empty database. Each side first runs once untimed, so neither figure holds the
 * first run of its code.
 */
export async function measureDrain(texts: readonly string[], runs: number, during?: () => () => void): Promise<DrainFigures> {
  const count = Math.max(runs, MIN_RUNS);
  const times: number[] = [];
  let last = await drainOnce(texts, during);
  for (let i = 0; i < count; i += 1) {
    last = await drainOnce(texts, during);
    times.push(last.ms);
  }
  const drain = last;
  const tables = schemaOf(drain.file);
  rawInsertOnce(tables, drain.rows);
  const raw: number[] = [];
  for (let i = 0; i < count; i += 1) raw.push(rawInsertOnce(tables, drain.rows));
  return { drain, drains: runsOf(times), raw: runsOf(raw) };
}
