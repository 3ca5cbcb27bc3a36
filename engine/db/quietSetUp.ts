import type SQLiteAdapter from '@nozbe/watermelondb/adapters/sqlite';

// A database that fails to set up shows it when the table is first read (and the start-up
// step then tries again); the set-up's own promise must not end as an unhandled rejection.
export function quietSetUp(adapter: SQLiteAdapter): SQLiteAdapter {
  adapter.initializingPromise.catch(() => undefined);
  return adapter;
}
