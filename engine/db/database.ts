import { Database } from '@nozbe/watermelondb';
import { TransactionModel } from '@/engine/db/TransactionModel';
// Resolved per platform by the bundler: adapter.ts (Android, SQLite over JSI),
// adapter.web.ts (LokiJS on IndexedDB), adapter.node.ts (better-sqlite3 in Node).
import { createAdapter } from '@/engine/db/adapter';

let database: Database | null = null;

/** The local database of the process, created on the first call. */
export function getDatabase(): Database {
  if (database === null) {
    database = new Database({ adapter: createAdapter(), modelClasses: [TransactionModel] });
  }
  return database;
}

/**
 * Drops a database that could not be read, so the next start builds a new one instead of
 * retrying on an adapter whose set-up has already failed for good.
 */
export function discardDatabase(failed: Database): void {
  if (database === failed) database = null;
}
