/*
 * Checks the table "transactions" as it lies on disk, both newly created and upgraded from version
 * 1. The old file is written with its own schema and a bare model, then opened with the current
 * schema and read through the backend. `inspect` looks at the same file over a separate SQLite
 * connection, so version, columns and indexes are not taken from WatermelonDB's own view. It is
 * called after `loadAll`, once the table is known to be set up.
 */
import BetterSqlite from 'better-sqlite3';
import path from 'path';
import { Database, Model } from '@nozbe/watermelondb';
import SQLiteAdapter from '@nozbe/watermelondb/adapters/sqlite';
import { sanitizedRaw } from '@nozbe/watermelondb/RawRecord';
import { createDatabaseBackend } from '@/engine/db/backend';
import { makeTempDir, openTestDatabase } from '@/testing/db/database';
import { schemaV1 } from '@/testing/db/schemaV1';
import { makeTransaction } from '@/testing/transactionFixture';

/**
 * In the order of a newly created table. WatermelonDB's own `id`, `_changed` and `_status` come
 * before these and are added where the lists are compared.
 */
const V2_COLUMNS = [
  'dedup_key', 'date', 'type', 'status', 'amount', 'name', 'phone', 'balance_after', 'fee', 'ref',
  'category_id', 'labels', 'notes', 'source', 'raw', 'tx_created_at', 'updated_at', 'is_deleted',
];

function inspect(file: string): { version: number; columns: string[]; indexes: string[] } {
  const sqlite = new BetterSqlite(file, { readonly: true });
  try {
    return {
      version: sqlite.pragma('user_version', { simple: true }) as number,
      columns: (sqlite.prepare('pragma table_info(transactions)').all() as { name: string }[]).map((c) => c.name),
      indexes: (sqlite.prepare('pragma index_list(transactions)').all() as { name: string }[]).map((i) => i.name).sort(),
    };
  } finally {
    sqlite.close();
  }
}

// What version 1 of the app left on a phone: one row never pushed, one that came from the backup.
class RowV1 extends Model {
  /**
   * No fields are declared, because the fixture writes the raw columns directly.
   */
  static table = 'transactions';
}

/**
 * Values are in column form: labels as JSON text, names in snake case, and no `status`, which
 * version 1 lacks.
 */
const v1Rows = [
  {
    id: 'ref:111', dedup_key: 'ref:111', date: '2025-03-14T09:15:02', type: 'sent', amount: 2000, name: 'Jane Doe',
    phone: '250788000001', balance_after: 15000, fee: 100, ref: '111', category_id: null, labels: '["rent"]',
    notes: 'note', source: 'android_sms', raw: 'text one', tx_created_at: '2025-03-14T07:15:03.000Z',
    updated_at: 1741936503000, is_deleted: false,
  },
  {
    id: 'h:abc', dedup_key: 'h:abc', date: '2025-03-13T10:00:00.000Z', type: 'received', amount: 500, name: 'Sam',
    phone: null, balance_after: null, fee: 0, ref: null, category_id: 'gifts', labels: '[]', notes: null,
    source: 'manual', raw: 'text two', tx_created_at: '2025-03-13T10:00:01.000Z', updated_at: 1741860001000,
    is_deleted: true,
  },
];

async function writeVersion1Fixture(file: string): Promise<void> {
  const db = new Database({
    adapter: new SQLiteAdapter({ dbName: file, schema: schemaV1, jsi: false }),
    modelClasses: [RowV1],
  });
  const table = schemaV1.tables.transactions;
  // WatermelonDB accepts a batch only inside a write.
  await db.write(async () => {
    await db.batch(
      v1Rows.map((raw, i) =>
        db.get('transactions').prepareCreate((row) => {
          // `prepareCreate` gives the row a random id, which the copied raw values replace. The
          // status is assigned last so that it wins: the first row becomes "created" (never
          // pushed), the second "synced". `destroySynced` later tells them apart by this.
          Object.assign(row._raw, sanitizedRaw(raw, table), { _status: i === 0 ? 'created' : 'synced', _changed: '' });
        }),
      ),
    );
  });
}

describe('local database schema', () => {
  const temp = makeTempDir();
  afterAll(() => temp.remove());

  it('creates the table at version 2 with its columns in order', async () => {
    const file = path.join(temp.dir, 'fresh.db');
    const db = openTestDatabase(file);
    // A query that succeeds shows the table exists before the second connection looks at the file.
    expect(await createDatabaseBackend(db).loadAll()).toEqual([]);
    expect(inspect(file)).toEqual({
      version: 2,
      columns: ['id', '_changed', '_status', ...V2_COLUMNS],
      indexes: ['sqlite_autoindex_transactions_1', 'transactions__status', 'transactions_dedup_key'],
    });
  });

  it('opens a version 1 database with its rows intact and status read as completed', async () => {
    const file = path.join(temp.dir, 'v1.db');
    await writeVersion1Fixture(file);
    // Confirms that the fixture really is an old file; otherwise the test could pass without any
    // upgrade taking place.
    expect(inspect(file).version).toBe(1);
    expect(inspect(file).columns).not.toContain('status');

    const db = openTestDatabase(file);
    const backend = createDatabaseBackend(db);
    // 14 March comes before 13 March. Both rows gain `status: 'completed'`, the label text
    // `["rent"]` becomes a list, and the row marked deleted is still returned.
    expect(await backend.loadAll()).toEqual([
      makeTransaction({
        id: 'ref:111', date: '2025-03-14T09:15:02', type: 'sent', status: 'completed', amount: 2000, name: 'Jane Doe',
        phone: '250788000001', balanceAfter: 15000, fee: 100, ref: '111', categoryId: null, labels: ['rent'],
        notes: 'note', source: 'android_sms', raw: 'text one', createdAt: '2025-03-14T07:15:03.000Z',
        updatedAt: 1741936503000, isDeleted: false,
      }),
      makeTransaction({
        id: 'h:abc', date: '2025-03-13T10:00:00.000Z', type: 'received', status: 'completed', amount: 500, name: 'Sam',
        phone: null, balanceAfter: null, fee: 0, ref: null, categoryId: 'gifts', labels: [], notes: null,
        source: 'manual', raw: 'text two', createdAt: '2025-03-13T10:00:01.000Z', updatedAt: 1741860001000,
        isDeleted: true,
      }),
    ]);
    const after = inspect(file);
    expect(after.version).toBe(2);
    // Compared sorted, because SQLite appends an added column at the end: `status` does not sit
    // fourth here as it does in a new table.
    expect([...after.columns].sort()).toEqual(['id', '_changed', '_status', ...V2_COLUMNS].sort());

    // Synchronisation state survives: the pushed row may go, the unpushed one stays.
    expect(await backend.destroySynced(['ref:111', 'h:abc'])).toBe(1);
    // A status other than "completed" shows that the added column stores real values and is not
    // just read as a default.
    await backend.insert(makeTransaction({ id: 'ref:new', status: 'failed' }));
    // Equal dates: the greater id first.
    expect((await backend.loadAll()).map((t) => [t.id, t.status])).toEqual([
      ['ref:new', 'failed'],
      ['ref:111', 'completed'],
    ]);
  });
});
