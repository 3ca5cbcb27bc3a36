/*
 * Runs the transaction backend against real databases, once on SQLite and once on LokiJS, so both
 * engines must keep the same promises. Rows go in through `insert` and `update` and are read back
 * with `loadAll`; observers and the sync status show what other code gets to see. Several tests
 * open a second backend over the same database to stand for another writer, because a backend
 * treats its own writes differently. A last group, on SQLite only, plants rows by raw SQL to check
 * how damaged columns load.
 */
import type { Database } from '@nozbe/watermelondb';
import { synchronize } from '@nozbe/watermelondb/sync';
import { createDatabaseBackend } from '@/engine/db/backend';
import { TRANSACTIONS_TABLE } from '@/engine/db/schema';
import type { TransactionModel } from '@/engine/db/TransactionModel';
import { execSql, openLokiTestDatabase, openTestDatabase, pushAllChanges as pushAll, syncStatusOf } from '@/testing/db/database';
import { makeTransaction } from '@/testing/transactionFixture';

/**
 * Each entry holds a function rather than a database, so every test opens its own and no rows
 * carry over.
 */
const engines: [string, () => Database][] = [
  ['SQLite', () => openTestDatabase()],
  ['LokiJS (web)', () => openLokiTestDatabase()],
];

describe.each(engines)('database backend on %s', (_engine, open) => {
  let db: Database;
  beforeEach(() => {
    db = open();
  });

  it('loads nothing from a fresh database', async () => {
    expect(await createDatabaseBackend(db).loadAll()).toEqual([]);
  });

  // Edge spaces, the line break in `raw` and nulls must all survive the round trip. The sparse row
  // has the older date, which is why it comes second.
  it('gives back every field exactly as written, deleted records included', async () => {
    const backend = createDatabaseBackend(db);
    const full = makeTransaction({
      id: 'ref:1',
      phone: '250788000001',
      balanceAfter: 15000,
      fee: 100,
      ref: '1',
      categoryId: 'food',
      labels: ['market', 'family'],
      notes: '  spaces kept  ',
      isDeleted: true,
      status: 'failed',
      raw: '  a text with edges \n',
    });
    const sparse = makeTransaction({
      id: 'unknown:abc',
      date: '2025-01-01T00:00:00.000Z',
      type: 'unknown',
      amount: 0,
      name: '',
      phone: null,
      balanceAfter: null,
      fee: 0,
      ref: null,
      source: 'manual',
    });
    await backend.insert(full);
    await backend.insert(sparse);
    expect(await backend.loadAll()).toEqual([full, sparse]);
  });

  // Only characters are compared: "09:15:02" sorts ahead of "07:15:02.000Z" on the same day,
  // although in a zone two hours ahead of UTC the two are one instant. Callers who need time order
  // must compare parsed moments instead.
  it('orders by the stored date text, newest first, whatever the instants', async () => {
    const backend = createDatabaseBackend(db);
    const dates = ['2025-03-14T07:15:02.000Z', '2025-03-14T09:15:02', '2024-12-31T23:59:59', '2025-03-15T00:00:00.000Z'];
    for (const [i, date] of dates.entries()) await backend.insert(makeTransaction({ id: `ref:${i}`, date }));
    expect((await backend.loadAll()).map((t) => t.date)).toEqual([
      '2025-03-15T00:00:00.000Z',
      '2025-03-14T09:15:02',
      '2025-03-14T07:15:02.000Z',
      '2024-12-31T23:59:59',
    ]);
  });

  it('updates every column of an existing row and ignores an id it does not hold', async () => {
    const backend = createDatabaseBackend(db);
    const tx = makeTransaction({ id: 'ref:9' });
    await backend.insert(tx);
    // `updatedAt: 1` must come back as 1: the backend stores the caller's stamp and does not put
    // in the present time.
    const changed = { ...tx, type: 'received' as const, amount: 5, name: 'Other', phone: null, labels: ['x'], updatedAt: 1, isDeleted: true };
    await backend.update(changed);
    // An unknown id neither rejects nor creates a row, so `update` cannot be used as an upsert.
    await backend.update(makeTransaction({ id: 'ref:nowhere' }));
    expect(await backend.loadAll()).toEqual([changed]);
  });

  it('rejects a second insert under an id it already holds and keeps the first', async () => {
    const backend = createDatabaseBackend(db);
    const first = makeTransaction({ id: 'ref:7', amount: 1 });
    await backend.insert(first);
    // Console errors are silenced only around the insert that must fail, so errors logged by the
    // other steps still show.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(backend.insert({ ...first, amount: 2 })).rejects.toThrow();
    quiet.mockRestore();
    expect(await backend.loadAll()).toEqual([first]);
  });

  it('stores a burst of inserts in few writes, refusing only ids already stored', async () => {
    const backend = createDatabaseBackend(db);
    await backend.insert(makeTransaction({ id: 'ref:old', amount: 1 }));
    const onChange = jest.fn();
    backend.observe(onChange);
    const burst = Array.from({ length: 50 }, (_, i) => makeTransaction({ id: `ref:b${i}`, date: `2025-01-01T00:00:${String(i).padStart(2, '0')}` }));
    // `allSettled` is needed because two of the 52 inserts must reject: one repeats an id stored
    // earlier, the other an id from the same burst. Neither may bring down the 50 good ones that
    // are asked for alongside them.
    const results = await Promise.allSettled([
      ...burst.map((tx) => backend.insert(tx)),
      backend.insert(makeTransaction({ id: 'ref:old', amount: 2 })),
      backend.insert({ ...burst[3], amount: 99 }),
    ]);
    expect(results.map((r) => r.status)).toEqual([...burst.map(() => 'fulfilled'), 'rejected', 'rejected']);
    const stored = await backend.loadAll();
    // The old row plus 50 new ones. Both refused inserts leave the first version alone, so
    // `ref:old` keeps amount 1 and not 2.
    expect(stored).toHaveLength(51);
    expect(stored.find((t) => t.id === 'ref:old')?.amount).toBe(1);
    expect(stored.find((t) => t.id === 'ref:b3')).toEqual(burst[3]);
    // At most two callbacks for 50 rows: an observer must not be woken once per insert.
    expect(onChange.mock.calls.length).toBeLessThanOrEqual(2);
  });

  it('applies writes asked for in one go in the order they were asked for', async () => {
    const backend = createDatabaseBackend(db);
    const a = makeTransaction({ id: 'ref:a', amount: 1 });
    const late = makeTransaction({ id: 'ref:late', amount: 1 });
    // The order shows in the amounts. `ref:a` is inserted and then updated, so it ends at 2.
    // `ref:late` is updated before it exists, which does nothing, so its insert leaves 1; had the
    // insert run first, it would be 2. `ref:c` shows that an ignored update does not hold up later
    // writes.
    await Promise.all([
      backend.insert(a),
      backend.update({ ...a, amount: 2 }),
      backend.update({ ...late, amount: 2 }),
      backend.insert(late),
      backend.insert(makeTransaction({ id: 'ref:c' })),
    ]);
    const byId = new Map((await backend.loadAll()).map((t) => [t.id, t.amount]));
    expect([byId.get('ref:a'), byId.get('ref:late'), byId.has('ref:c')]).toEqual([2, 1, true]);
  });

  it('removes for good only rows that have nothing left to push', async () => {
    const backend = createDatabaseBackend(db);
    await backend.insert(makeTransaction({ id: 'ref:pushed' }));
    await backend.insert(makeTransaction({ id: 'ref:edited' }));
    // After this push both rows count as synced. The update that follows makes `ref:edited`
    // unsynced again, and `ref:new` has never been pushed, so only `ref:pushed` may be removed.
    await pushAll(db);
    await backend.update(makeTransaction({ id: 'ref:edited', notes: 'changed after the push' }));
    await backend.insert(makeTransaction({ id: 'ref:new' }));

    expect(await backend.destroySynced([])).toBe(0);
    expect(await backend.destroySynced(['ref:new', 'ref:edited', 'ref:missing'])).toBe(0);
    // The result counts rows removed, not ids given: the repeated `ref:pushed` counts once, and
    // the unpushed and missing ids count for nothing.
    expect(await backend.destroySynced(['ref:pushed', 'ref:pushed', 'ref:new', 'ref:missing'])).toBe(1);
    expect((await backend.loadAll()).map((t) => t.id).sort()).toEqual(['ref:edited', 'ref:new']);
    // Nothing of the removal is left for the next push.
    const deleted = await db.adapter.getDeletedRecords(TRANSACTIONS_TABLE);
    expect(deleted).toEqual([]);
    expect(await syncStatusOf(db, 'ref:edited')).toBe('updated');
  });

  it('calls back on removed rows and on a new updated_at written elsewhere, not on its own writes nor on a push', async () => {
    const backend = createDatabaseBackend(db);
    // Another writer of the same table, as synchronisation is.
    const elsewhere = createDatabaseBackend(db);
    // Both observers write to one list, so it records who was called and in what order.
    const calls: string[] = [];
    const stop = backend.observe(() => calls.push('a'));
    const stopOther = backend.observe(() => calls.push('b'));
    const tx = makeTransaction({ id: 'ref:o' });

    // Its caller holds the row already.
    await backend.insert(tx);
    await backend.update({ ...tx, updatedAt: tx.updatedAt + 1, notes: 'own edit' });
    expect(calls).toEqual([]);

    // A change by another writer is noticed through its new `updatedAt`, and both observers hear
    // of it once.
    await elsewhere.update({ ...tx, updatedAt: tx.updatedAt + 2 });
    expect(calls).toEqual(['a', 'b']);
    stopOther();

    await pushAll(db);
    // The notes differ but the stamp does not, so nobody is called. A writer that wants its edit
    // noticed has to change `updatedAt` too.
    await elsewhere.update({ ...tx, updatedAt: tx.updatedAt + 2, notes: 'same stamp' });
    expect(calls).toEqual(['a', 'b']);

    await elsewhere.update({ ...tx, updatedAt: tx.updatedAt + 3 });
    expect(calls).toEqual(['a', 'b', 'a']);

    // The edit just made is unpushed and would protect the row from removal, so it has to be
    // pushed first. Unlike an insert or update, a removal is reported even to the backend that
    // carried it out.
    await pushAll(db);
    expect(await backend.destroySynced([tx.id])).toBe(1);
    expect(calls).toEqual(['a', 'b', 'a', 'a']);

    stop();
    await elsewhere.update({ ...tx, id: 'ref:after' });
    expect(calls).toHaveLength(4);
  });

  it('leaves new rows of a burst waiting to be pushed, with their columns as written', async () => {
    const backend = createDatabaseBackend(db);
    // The index decides the columns, so a mix-up between rows of the burst would show: even rows
    // are deleted and every third has no phone. Row 3 therefore has amount 3, is not deleted and
    // has a null phone.
    const burst = Array.from({ length: 120 }, (_, i) =>
      makeTransaction({ id: `ref:s${i}`, amount: i, isDeleted: i % 2 === 0, phone: i % 3 === 0 ? null : '250788000001' }),
    );
    await Promise.all(burst.map((tx) => backend.insert(tx)));
    // Looked up by id, because `loadAll` sorts by date and need not follow the order of the burst.
    const stored = new Map((await backend.loadAll()).map((tx) => [tx.id, tx]));
    expect(burst.map((tx) => stored.get(tx.id))).toEqual(burst);
    // What synchronisation pushes: every row of the burst, as created, whole.
    let pushed: Record<string, unknown>[] = [];
    await synchronize({
      database: db,
      pullChanges: async () => ({ changes: {}, timestamp: Date.now() }),
      pushChanges: async ({ changes }) => {
        const table = (changes as Record<string, { created: Record<string, unknown>[]; updated: unknown[] }>)[TRANSACTIONS_TABLE];
        pushed = table.created;
        // A failure here is thrown inside the push, which makes `synchronize` reject and so fails
        // the test. New rows must be sent as created, never as updated.
        expect(table.updated).toEqual([]);
      },
    });
    expect(pushed.map((row) => row.id).sort()).toEqual(burst.map((tx) => tx.id).sort());
    const row = pushed.find((r) => r.id === 'ref:s3');
    expect(row).toMatchObject({ _status: 'created', _changed: '', amount: 3, is_deleted: false, phone: null });
    expect(await syncStatusOf(db, 'ref:s3')).toBe('synced');
  });

  it('calls back on rows that another backend over the same database adds', async () => {
    const backend = createDatabaseBackend(db);
    const onChange = jest.fn();
    backend.observe(onChange);
    const other = createDatabaseBackend(db);
    // Two inserts asked for together may share a write, so the test requires a callback but not a
    // number of them.
    await Promise.all([other.insert(makeTransaction({ id: 'ref:x1' })), other.insert(makeTransaction({ id: 'ref:x2' }))]);
    expect(onChange).toHaveBeenCalled();
    expect((await backend.loadAll()).map((t) => t.id).sort()).toEqual(['ref:x1', 'ref:x2']);
  });

  it('calls back on rows that synchronisation brings in', async () => {
    const backend = createDatabaseBackend(db);
    const onChange = jest.fn();
    backend.observe(onChange);
    const tx = makeTransaction({ id: 'ref:remote' });
    // The incoming row uses raw column names, with labels as JSON text. It must cause a single
    // callback and end up as synced, so that it is not pushed back at the next synchronisation.
    await pushAll(db, [
      {
        id: tx.id, dedup_key: tx.dedupKey, date: tx.date, type: tx.type, status: tx.status, amount: tx.amount,
        name: tx.name, phone: tx.phone, balance_after: tx.balanceAfter, fee: tx.fee, ref: tx.ref,
        category_id: null, labels: '[]', notes: null, source: 'ios_shortcut', raw: tx.raw,
        tx_created_at: tx.createdAt, updated_at: tx.updatedAt, is_deleted: false,
      },
    ]);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(await backend.loadAll()).toEqual([{ ...tx, source: 'ios_shortcut' }]);
    expect(await syncStatusOf(db, tx.id)).toBe('synced');
  });
});

describe('rows the app itself would not write', () => {
  // Goes past the backend and the model, so status and labels can hold values neither would write.
  // The id also fills `dedup_key`, and nullable columns left out of the statement, such as phone
  // and notes, stay null.
  const insertRaw = (db: Database, id: string, status: string | null, labels: string | null) =>
    execSql(
      db,
      `insert into transactions (id, _changed, _status, dedup_key, date, type, status, amount, name, fee, labels, source, raw, tx_created_at, updated_at, is_deleted)
       values (?, '', 'synced', ?, '2025-03-14T09:15:02', 'sent', ?, 100, 'N', 0, ?, 'android_sms', 'text', '2025-03-14T07:15:03.000Z', 1, 0)`,
      [id, id, status, labels],
    );

  // Anything but a JSON array becomes an empty list. Within an array only the strings stay, in
  // their order, so `[1,"market",null,"rent"]` gives market and rent.
  it.each([
    ['labels not JSON at all', 'groceries', []],
    ['labels a JSON text', '"groceries"', []],
    ['labels a JSON object', '{"a":1}', []],
    ['labels missing', null, []],
    ['labels empty text', '', []],
    ['a number among the labels', '[1,"market",null,"rent"]', ['market', 'rent']],
  ])('%s load as a list of texts', async (_case, labels, expected) => {
    const db = openTestDatabase();
    await insertRaw(db, 'ref:l', 'completed', labels);
    const [tx] = await createDatabaseBackend(db).loadAll();
    expect(tx.labels).toEqual(expected);
    // The model is read as well because its labels getter is a separate way to the same column,
    // and both must agree.
    const model = await db.get<TransactionModel>(TRANSACTIONS_TABLE).find('ref:l');
    expect(model.labels).toEqual(expected);
  });

  // Null and empty text both stand for a missing status, and both load as completed.
  it.each([null, ''])('a row with status %p loads as completed', async (status) => {
    const db = openTestDatabase();
    await insertRaw(db, 'ref:s', status, '[]');
    const [tx] = await createDatabaseBackend(db).loadAll();
    expect(tx.status).toBe('completed');
  });
});
