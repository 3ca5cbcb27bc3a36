/*
 * Checks that WatermelonDB can write and read back a row on an in-memory SQLite database under the
 * test runner, with a one-table schema of its own.
 */
import { Database, appSchema, tableSchema, Model } from '@nozbe/watermelondb';
import SQLiteAdapter from '@nozbe/watermelondb/adapters/sqlite';

class Item extends Model {
  static table = 'items';
}

describe('local database engine in tests', () => {
  it('writes and reads a row through WatermelonDB on SQLite', async () => {
    const adapter = new SQLiteAdapter({
      dbName: ':memory:',
      schema: appSchema({ version: 1, tables: [tableSchema({ name: 'items', columns: [{ name: 'title', type: 'string' }] })] }),
      jsi: false,
    });
    const db = new Database({ adapter, modelClasses: [Item] });
    await db.write(async () => {
      await db.get<Item>('items').create((r) => {
        // Item declares no column fields, so the title is set on the raw record.
        (r as unknown as { _raw: Record<string, unknown> })._raw.title = 'x';
      });
    });
    expect(await db.get('items').query().fetchCount()).toBe(1);
  });
});
