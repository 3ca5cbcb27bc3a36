import SQLiteAdapter from '@nozbe/watermelondb/adapters/sqlite';
import type { DatabaseAdapter } from '@nozbe/watermelondb/adapters/type';
import { migrations } from '@/engine/db/migrations';
import { schema } from '@/engine/db/schema';
import { keepPreparedStatements } from '@/engine/db/keptStatements';
import { quietSetUp } from '@/engine/db/quietSetUp';

// Node (tests, benchmarks): the same SQLite adapter over better-sqlite3, without JSI.
// A fresh in-memory database per process unless a file is named.
export function createAdapter(dbName: string = ':memory:'): DatabaseAdapter {
  keepPreparedStatements();
  return quietSetUp(new SQLiteAdapter({ dbName, schema, migrations, jsi: false }));
}
