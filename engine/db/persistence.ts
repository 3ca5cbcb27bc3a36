import type { Database } from '@nozbe/watermelondb';
import { createDatabaseBackend } from '@/engine/db/backend';
import { discardDatabase, getDatabase } from '@/engine/db/database';
import { repairParsedDates } from '@/engine/db/repair';
import { localDataWipesBegun } from '@/engine/db/wipeCount';
import { localDb } from '@/engine/store/localDb';

let started = false;

/**
 * Opens the local database for the transaction store, once per process, then runs the repair
 * pass. Rejects when the database cannot be read; the store keeps working in memory and the
 * next call tries again.
 */
export async function initPersistence(): Promise<void> {
  if (started) return;
  // Records taken in while no database was attached live only in memory; loading the table
  // replaces the list, so they are written to it below instead of being lost. A wipe that
  // begins meanwhile took them with the previous owner's data: they are not written back.
  const inMemory = localDb.all();
  const wipesAtCapture = localDataWipesBegun();
  let database: Database | null = null;
  try {
    database = getDatabase();
    await localDb.init(createDatabaseBackend(database));
  } catch (error) {
    if (database !== null) discardDatabase(database);
    throw error;
  }
  started = true;
  for (const record of inMemory) {
    if (localDataWipesBegun() !== wipesAtCapture) break;
    if (localDb.getByDedupKey(record.dedupKey) === undefined) await localDb.insert(record);
  }
  try {
    await repairParsedDates();
  } catch {
    // The repair runs again at the next start.
  }
}
