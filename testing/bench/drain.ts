import BetterSqlite from 'better-sqlite3';
import path from 'path';
import { createDatabaseBackend } from '@/engine/db/backend';
import { transactionToRow } from '@/engine/db/mapping';
import { drainPendingSms } from '@/engine/intake/drain';
import { localDb } from '@/engine/store/localDb';
import type { Transaction } from '@/engine/transaction';
import { makeTempDir, openTestDatabase } from '@/testing/db/database';
import { installQuorIngestDouble } from '@/testing/quorIngestDouble';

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

/**
 * The best of `runs` drains in one process: its code has run before, as in an app that has
 * been open a while, and each drain starts on an empty database of its own.
 */
export async function bestDrain(texts: readonly string[], runs: number, during?: () => () => void): Promise<Drained> {
  let best: Drained | null = null;
  for (let i = 0; i < runs; i += 1) {
    const run = await drainOnce(texts, during);
    if (best === null || run.ms < best.ms) best = run;
  }
  return best as Drained;
}

// The tables and indexes exactly as the app's database file has them.
function schemaOf(file: string): string {
  const sqlite = new BetterSqlite(file, { readonly: true });
  const statements = sqlite.prepare('select sql from sqlite_master where sql is not null').pluck().all() as string[];
  sqlite.close();
  return statements.join(';\n');
}

function rawInsertOnce(tables: string, rows: readonly Transaction[]): number {
  const sqlite = new BetterSqlite(freshFile());
  sqlite.exec(tables);
  const start = process.hrtime.bigint();
  const columns = Object.keys(transactionToRow(rows[0]));
  const insert = sqlite.prepare(`insert into transactions (${columns.join(', ')}) values (${columns.map(() => '?').join(', ')})`);
  sqlite.transaction(() => {
    for (const tx of rows) insert.run(Object.values(transactionToRow(tx)).map((v) => (typeof v === 'boolean' ? Number(v) : v)));
  })();
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  sqlite.close();
  return ms;
}

/** The best of three single-transaction inserts of `drained`'s rows into a table like the app's. */
export function rawInsert(drained: Drained): number {
  const tables = schemaOf(drained.file);
  return Math.min(...[1, 2, 3].map(() => rawInsertOnce(tables, drained.rows)));
}
