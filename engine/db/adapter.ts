import SQLiteAdapter from '@nozbe/watermelondb/adapters/sqlite';
import type { DatabaseAdapter } from '@nozbe/watermelondb/adapters/type';
import { migrations } from '@/engine/db/migrations';
import { schema } from '@/engine/db/schema';
import { quietSetUp } from '@/engine/db/quietSetUp';

export const DB_NAME = 'quorvel';

// The phone: SQLite through the native module, called synchronously over JSI.
export function createAdapter(): DatabaseAdapter {
  return quietSetUp(new SQLiteAdapter({ dbName: DB_NAME, schema, migrations, jsi: true }));
}
