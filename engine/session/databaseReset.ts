import { getDatabase } from '@/engine/db/database';

/**
 * Empties the local database in one write: every row of "transactions" and the
 * synchronisation state kept with them (per-row state and the last-pulled time). Opens
 * the database when this process has not yet, since the previous owner's rows are on disk
 * either way. Writes already running finish first; the database object stays.
 */
export async function resetLocalDatabase(): Promise<void> {
  const database = getDatabase();
  await database.write(() => database.unsafeResetDatabase());
}
