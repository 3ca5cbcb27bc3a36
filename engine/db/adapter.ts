import SQLiteAdapter from '@nozbe/watermelondb/adapters/sqlite';
import type { DatabaseAdapter } from '@nozbe/watermelondb/adapters/type';
import { migrations } from '@/engine/db/migrations';
import { schema } from '@/engine/db/schema';

export const DB_NAME = 'quorvel';

// The phone: SQLite through the native module, called synchronously over JSI.
export function createAdapter(): DatabaseAdapter {
  return new SQLiteAdapter({ dbName: DB_NAME, schema, migrations, jsi: true });
}
