import { Database, Q } from '@nozbe/watermelondb';
import { synchronize } from '@nozbe/watermelondb/sync';
import fs from 'fs';
import os from 'os';
import path from 'path';
import LokiJSAdapter from '@nozbe/watermelondb/adapters/lokijs';
import { createAdapter } from '@/engine/db/adapter.node';
import { WEB_ADAPTER_OPTIONS } from '@/engine/db/adapter.web';
import { TRANSACTIONS_TABLE } from '@/engine/db/schema';
import { TransactionModel } from '@/engine/db/TransactionModel';

/** A fresh local database on SQLite (better-sqlite3), in memory unless a file is given. */
export function openTestDatabase(file: string = ':memory:'): Database {
  return new Database({ adapter: createAdapter(file), modelClasses: [TransactionModel] });
}

/** A temporary folder for database files, removed by the returned function. */
export function makeTempDir(): { dir: string; remove: () => void } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-db-'));
  return { dir, remove: () => fs.rmSync(dir, { recursive: true, force: true }) };
}

/** Runs raw SQL against the database, for rows that the app itself would never write. */
export async function execSql(db: Database, sql: string, args: (string | number | null)[] = []): Promise<void> {
  await db.write(async () => {
    await db.adapter.unsafeExecute({ sqls: [[sql, args]] });
  });
}

/** The web preview's engine (LokiJS) in memory, with its autosave timer off so jest can exit. */
export function openLokiTestDatabase(): Database {
  const adapter = new LokiJSAdapter({
    ...WEB_ADAPTER_OPTIONS,
    useIncrementalIndexedDB: false,
    extraLokiOptions: { autosave: false },
  });
  return new Database({ adapter, modelClasses: [TransactionModel] });
}

/** Pushes every local change (nowhere) so that the rows count as synced, as after a backup. */
export async function pushAllChanges(db: Database, pulled: Record<string, unknown>[] = []): Promise<void> {
  await synchronize({
    database: db,
    pullChanges: async () => ({
      changes: { [TRANSACTIONS_TABLE]: { created: pulled, updated: [], deleted: [] } },
      timestamp: Date.now(),
    }),
    pushChanges: async () => {},
  });
}

/** The synchronisation state of a row as the database holds it. */
export async function syncStatusOf(db: Database, id: string): Promise<string> {
  const [row] = await db.get(TRANSACTIONS_TABLE).query(Q.where('id', id)).unsafeFetchRaw();
  return row._status;
}

/**
 * Starts a fresh app process in a test: a new module registry whose local database is the
 * SQLite file given (or one in memory). Modules required after it are that process's own.
 */
export function startProcessOn(file: string = ':memory:'): void {
  jest.resetModules();
  jest.doMock('@/engine/db/adapter', () => ({
    createAdapter: () => jest.requireActual<typeof import('@/engine/db/adapter.node')>('@/engine/db/adapter.node').createAdapter(file),
  }));
  // A fresh registry has its own logger, which says every schema set-up out loud.
  require('@nozbe/watermelondb/utils/common/logger').default.silence();
}
