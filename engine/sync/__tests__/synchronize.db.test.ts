import type { Database } from '@nozbe/watermelondb';
import { synchronize as librarySynchronize } from '@nozbe/watermelondb/sync';
import { createDatabaseBackend } from '@/engine/db/backend';
import { transactionToRow } from '@/engine/db/mapping';
import { TRANSACTIONS_TABLE } from '@/engine/db/schema';
import { createLocalDb } from '@/engine/store/localDb';
import { toLocalRaw } from '@/engine/sync/rows';
import { openTestDatabase, pushAllChanges } from '@/testing/db/database';
import { makeTransaction } from '@/testing/transactionFixture';
import { synchronize } from '../synchronize';

// Our synchronisation against the database library's own, on two phones in the same state
// given the same pull: the tables must end alike, row for row with their sync state, and the
// same changes must be pushed.

type Raw = Record<string, unknown>;

// The pull below is made to trip the database library's own sync notices (a record created
// twice, a server clock behind the last pull); both synchronisations must meet them alike,
// so those notices are expected here. Anything else still shows.
beforeEach(() => {
  // Taken before the spy is set; otherwise passing a message on would call the mock again without
  // end.
  const error = console.error.bind(console);
  jest.spyOn(console, 'error').mockImplementation((first?: unknown, ...rest: unknown[]) => {
    if (first instanceof Error && first.message.startsWith('[Sync] ')) return;
    error(first, ...rest);
  });
});
// Restores the real console.error, so the next test does not wrap a mock around a mock.
afterEach(() => jest.restoreAllMocks());

/**
 * The given fields are laid over the row before toLocalRaw, so they pass through the same
 * conversion as a real pull. The "odd" record below adds its values afterwards, which is how
 * malformed ones reach the synchronisation.
 */
const remote = (id: string, fields: Raw = {}): Raw => ({
  ...toLocalRaw({ ...transactionToRow(makeTransaction({ id, amount: 7, updatedAt: 1741000000000 })), ...fields }),
});

// A phone with rows pushed before, then changed, added and deleted here.
async function phone(): Promise<Database> {
  const db = openTestDatabase();
  const backend = createDatabaseBackend(db);
  // The day comes from the length of the id: "gone" gets 2025-01-04 and "deleted" 2025-01-07.
  for (const id of ['synced', 'edited', 'deleted', 'gone']) await backend.insert(makeTransaction({ id, date: `2025-01-0${id.length % 9}` }));
  // Marks the four rows as synchronised, so that the steps below leave one edited, one deleted and
  // one newly created row for the next push.
  await pushAllChanges(db);
  await backend.update(makeTransaction({ id: 'edited', notes: 'here', updatedAt: 1741000000500 }));
  await backend.insert(makeTransaction({ id: 'new-here' }));
  await db.write(async () => {
    const [row] = await db.get(TRANSACTIONS_TABLE).query().fetch().then((rows) => rows.filter((r) => r.id === 'deleted'));
    await row.markAsDeleted();
  });
  return db;
}

/**
 * "synced" is listed as created although the phone has it, and the "brand-new-2" update names a
 * row it lacks. "edited" and "deleted" were changed on both sides, one record has an empty id, and
 * "never-here" asks for the deletion of an unknown row.
 */
const PULL = {
  [TRANSACTIONS_TABLE]: {
    created: [remote('brand-new-1'), remote('synced', { notes: 'from the other phone' })],
    updated: [
      remote('brand-new-2', { labels: '["rent"]', is_deleted: 1 }),
      remote('edited', { amount: 99, notes: 'there' }),
      remote('deleted', { amount: 5 }),
      remote('', { name: 'no id' }),
      { ...remote('odd'), amount: 'not a number', phone: 12, balance_after: Infinity },
    ],
    deleted: ['gone', 'never-here'],
  },
};

/**
 * _changed is a comma-separated list of column names whose order carries no meaning, so it is
 * sorted, as are the rows, before two tables are compared.
 */
async function tableOf(db: Database): Promise<Raw[]> {
  const rows: Raw[] = await db.get(TRANSACTIONS_TABLE).query().unsafeFetchRaw();
  return rows
    .map((row): Raw => ({ ...row, _changed: String(row._changed).split(',').sort().join(',') }))
    .sort((a, b) => (String(a.id) < String(b.id) ? -1 : 1));
}

// The records the database hands out (its cached objects where it holds them), as their rows
// (whose booleans SQLite gives as 0 and 1).
async function recordsOf(db: Database): Promise<Raw[]> {
  const records = await db.get(TRANSACTIONS_TABLE).query().fetch();
  return records
    .map((record): Raw => {
      const raw = Object.fromEntries(Object.entries(record._raw).map(([key, value]) => [key, typeof value === 'boolean' ? Number(value) : value]));
      return { ...raw, _changed: String(raw._changed).split(',').sort().join(',') };
    })
    .sort((a, b) => (String(a.id) < String(b.id) ? -1 : 1));
}

it('ends as the library synchronisation does, pushing the same changes', async () => {
  const [theirs, ours] = [await phone(), await phone()];
  const pushed: unknown[][] = [[], []];
  const args = (i: number) => ({
    pullChanges: async () => ({ changes: structuredClone(PULL), timestamp: 1741000001000 }),
    pushChanges: async ({ changes }: { changes: unknown }) => {
      pushed[i].push(structuredClone(changes));
    },
    sendCreatedAsUpdated: true,
  });
  await librarySynchronize({ database: theirs, ...args(0) });
  await synchronize({ database: ours, ...args(1) });
  expect(await tableOf(ours)).toEqual(await tableOf(theirs));
  expect(pushed[1]).toEqual(pushed[0]);
  // The record objects the database keeps agree with their rows, as after the library's own.
  expect(await recordsOf(ours)).toEqual(await tableOf(ours));
  expect(await recordsOf(ours)).toEqual(await recordsOf(theirs));

  // A second round with nothing new pushes nothing and changes nothing.
  await librarySynchronize({ database: theirs, ...args(0), pullChanges: async () => ({ changes: {}, timestamp: 1741000002000 }) });
  await synchronize({ database: ours, ...args(1), pullChanges: async () => ({ changes: {}, timestamp: 1741000002000 }) });
  expect(await tableOf(ours)).toEqual(await tableOf(theirs));
  expect(pushed[1]).toEqual(pushed[0]);
});

it('keeps a record changed while its push was under way for the next push', async () => {
  const db = openTestDatabase();
  const backend = createDatabaseBackend(db);
  await backend.insert(makeTransaction({ id: 'a' }));
  await backend.insert(makeTransaction({ id: 'b' }));
  await synchronize({
    database: db,
    pullChanges: async () => ({ changes: {}, timestamp: 1741000001000 }),
    // The edit falls after the changes to push were collected and before they are marked as
    // synchronised. Marking "b" then would lose the edit, so it stays "created" while "a" becomes
    // "synced".
    pushChanges: async () => {
      await backend.update(makeTransaction({ id: 'b', notes: 'edited meanwhile', updatedAt: 1741000000900 }));
    },
  });
  const status = Object.fromEntries((await tableOf(db)).map((row) => [row.id, row._status]));
  expect(status).toEqual({ a: 'synced', b: 'created' });
});

it('lets the store take a pull in the database order without reading the table again', async () => {
  const db = openTestDatabase();
  const real = createDatabaseBackend(db);
  let loads = 0;
  const store = createLocalDb();
  await store.init({
    ...real,
    // Counts full reads of the table. The one made by init is the only one allowed by the end of
    // the test.
    loadAll: () => {
      loads += 1;
      return real.loadAll();
    },
  });
  for (const [id, date] of [['kept', '2025-02-01'], ['moved', '2025-02-02'], ['removed', '2025-02-03']]) {
    await store.insert(makeTransaction({ id, date }));
  }
  // The three rows must count as synchronised, so that the pull meets no local changes.
  await pushAllChanges(db);
  const pull = (changes: Raw) => synchronize({
    database: db,
    pullChanges: async () => ({ changes: changes as never, timestamp: Date.now() }),
    pushChanges: async () => undefined,
    sendCreatedAsUpdated: true,
  });
  await pull({
    [TRANSACTIONS_TABLE]: {
      created: [],
      updated: [
        remote('new-late', { date: '2026-01-01' }),
        remote('new-early', { date: '2019-01-01' }),
        remote('moved', { date: '2018-05-05', notes: 'moved back' }),
        remote('new-same-day', { date: '2025-02-01' }),
      ],
      deleted: ['removed'],
    },
  });
  // Read through a separate backend object, so this load is not counted, and it shows the order
  // the database itself gives.
  const fresh = (await createDatabaseBackend(db).loadAll()).map((tx) => [tx.id, tx.date, tx.notes]);
  expect(store.all().map((tx) => [tx.id, tx.date, tx.notes])).toEqual(fresh);
  // The newest date comes first. "new-same-day" shares 2025-02-01 with "kept" and stands before
  // it, and "moved" drops to the end with its new date in 2018.
  expect(fresh.map(([id]) => id)).toEqual(['new-late', 'new-same-day', 'kept', 'new-early', 'moved']);
  // The lookup by dedup key must forget the removed record too, not just the list.
  expect(store.getByDedupKey('removed')).toBeUndefined();
  expect(loads).toBe(1);
});
