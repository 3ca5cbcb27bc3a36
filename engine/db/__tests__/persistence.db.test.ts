/*
 * Starts persistence against real SQLite files in a temporary folder and compares what the
 * in-memory store holds with what was written. Rows are first put in a file through a separate
 * backend; then `startProcess` loads new copies of the persistence, database and store modules, so
 * only the file carries data from one "process" to the next. The module reset and the adapter mock
 * must come before those modules are required.
 */
import path from 'path';
import type { DatabaseAdapter } from '@nozbe/watermelondb/adapters/type';
import { createDatabaseBackend } from '@/engine/db/backend';
import { makeTempDir, openTestDatabase } from '@/testing/db/database';
import { makeTransaction } from '@/testing/transactionFixture';

type Modules = {
  initPersistence: typeof import('@/engine/db/persistence').initPersistence;
  getDatabase: typeof import('@/engine/db/database').getDatabase;
  localDb: typeof import('@/engine/store/localDb').localDb;
};

// A fresh process: new module state, with the database file (or failure) the test chooses.
function startProcess(adapters: (() => DatabaseAdapter)[]): Modules {
  // Without the reset, a second start would get the same `localDb` object, still holding the first
  // one's records.
  jest.resetModules();
  // Counts `createAdapter` calls: the first takes the first factory, and calls past the end repeat
  // the last one. With two factories the indexes run 0, 1, 1; an empty list gives index -1 and
  // throws.
  let opened = 0;
  // Unlike `jest.mock`, `doMock` is not hoisted, so its factory can use `adapters` and `opened`;
  // it only affects modules required after it.
  jest.doMock('@/engine/db/adapter', () => ({
    createAdapter: () => adapters[Math.min(opened++, adapters.length - 1)](),
  }));
  // Required together after the reset, so that all three share one registry and therefore one
  // store.
  return {
    initPersistence: require('@/engine/db/persistence').initPersistence,
    getDatabase: require('@/engine/db/database').getDatabase,
    localDb: require('@/engine/store/localDb').localDb,
  };
}

/**
 * Only names the file; the database is opened when the returned function is called, which lets a
 * failing open happen inside `initPersistence`.
 */
const nodeAdapter = (file: string) => () => {
  const { createAdapter } = jest.requireActual<typeof import('@/engine/db/adapter.node')>('@/engine/db/adapter.node');
  return createAdapter(file);
};

const SENT =
  '3,000 RWF transferred to Payee Name (2507XXXXXXXX) at 2025-03-14 10:01:44. Fee was: 100 RWF. New balance: 7,400 RWF. Transaction Id: 7000002.';

describe('initPersistence', () => {
  const temp = makeTempDir();
  afterAll(() => temp.remove());
  afterEach(() => jest.restoreAllMocks());

  it('loads what an earlier run stored, repairs it, and keeps new records across a restart', async () => {
    const file = path.join(temp.dir, 'restart.db');
    const earlier = createDatabaseBackend(openTestDatabase(file));
    // Stored as unrecognised with amount 0 and a UTC date; the repair has to replace that date
    // with the text's own 10:01:44.
    const stale = makeTransaction({ id: 'unknown:s', raw: SENT, type: 'unknown', amount: 0, date: '2025-03-14T08:01:45.000Z' });
    const older = makeTransaction({ id: 'ref:older', date: '2024-01-01T00:00:00' });
    await earlier.insert(stale);
    await earlier.insert(older);

    const first = startProcess([nodeAdapter(file)]);
    await first.initPersistence();
    expect(first.localDb.all().map((t) => [t.id, t.type])).toEqual([
      ['unknown:s', 'sent'],
      ['ref:older', 'received'],
    ]);
    const fresh = makeTransaction({ id: 'ref:fresh', date: '2025-06-01T00:00:00' });
    await first.localDb.insert(fresh);
    await first.initPersistence(); // once per process: nothing happens

    const second = startProcess([nodeAdapter(file)]);
    await second.initPersistence();
    // Newest first: June 2025, March 2025, January 2024. The second store began empty, so
    // `ref:fresh` can only have come from the file.
    expect(second.localDb.all().map((t) => t.id)).toEqual(['ref:fresh', 'unknown:s', 'ref:older']);
    expect(second.localDb.getByDedupKey('unknown:s')).toMatchObject({ type: 'sent', amount: 3000, date: '2025-03-14T10:01:44' });
  });

  it('leaves the store in memory when the database cannot be opened, and opens it on the next call', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const file = path.join(temp.dir, 'retry.db');
    await createDatabaseBackend(openTestDatabase(file)).insert(makeTransaction({ id: 'ref:stored', date: '2025-01-01T00:00:00' }));
    // SQLite creates a missing file but not a missing folder, so this open fails.
    const unopenable = nodeAdapter(path.join(temp.dir, 'no-such-folder', 'x.db'));
    const run = startProcess([unopenable, nodeAdapter(file)]);

    await expect(run.initPersistence()).rejects.toBeTruthy();
    const taken = makeTransaction({ id: 'ref:taken', date: '2025-02-01T00:00:00' });
    await run.localDb.insert(taken);
    expect(run.localDb.all().map((t) => t.id)).toEqual(['ref:taken']);

    // The second attempt takes the second factory. It has to merge both sides: the February record
    // held in memory and the January one in the file.
    await run.initPersistence();
    expect(run.localDb.all().map((t) => t.id)).toEqual(['ref:taken', 'ref:stored']);
    // What was taken in while the database was away is in it now.
    expect((await createDatabaseBackend(run.getDatabase()).loadAll()).map((t) => t.id)).toEqual(['ref:taken', 'ref:stored']);
  });

  it('survives two starts that overlap', async () => {
    const file = path.join(temp.dir, 'overlap.db');
    await createDatabaseBackend(openTestDatabase(file)).insert(
      makeTransaction({ id: 'unknown:o', raw: SENT, type: 'unknown', amount: 0 }),
    );
    const run = startProcess([nodeAdapter(file)]);
    // Neither call is awaited before the other begins, so the second arrives while the first is
    // still loading.
    await Promise.all([run.initPersistence(), run.initPersistence()]);
    expect(run.localDb.all()).toHaveLength(1);
    expect(run.localDb.all()[0]).toMatchObject({ type: 'sent', amount: 3000 });
  });
});
