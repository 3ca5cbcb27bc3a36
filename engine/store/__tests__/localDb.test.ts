/*
 * Checks the in-memory transaction store, partly with no backend and partly over a memory backend
 * that can refuse calls, take inserts in groups or stay quiet about the store's own writes. A
 * write shows in the list and reaches listeners at once, then goes on to the backend. A change
 * reported by the backend, or a refused write, brings the list back to what the backend holds.
 * Tests with seeded rows await init first, then compare the list with the backend's rows and
 * recorded calls.
 */
import type { Transaction } from '@/engine/transaction';
import { MemoryLocalDbBackend } from '@/testing/memoryLocalDbBackend';
import { makeTransaction } from '@/testing/transactionFixture';
import { createLocalDb } from '../localDb';

/**
 * Resolves on a timer, after the promise callbacks already queued, which gives background writes
 * and re-reads time to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('transaction store in memory only', () => {
  it('starts empty, keeps inserts in memory and does nothing on hydrate', async () => {
    const db = createLocalDb();
    expect(db.all()).toEqual([]);
    expect(db.getVersion()).toBe(0);
    await db.hydrate();
    expect(db.getVersion()).toBe(0);
    await db.insert(makeTransaction({ id: 'a' }));
    expect(db.all().map((t) => t.id)).toEqual(['a']);
    expect(db.getVersion()).toBe(1);
    // With no backend there is nothing to remove for good, so the count is 0 even though 'a' is in
    // the list.
    expect(await db.destroySynced(['a'])).toBe(0);
  });

  it('shows an insert to readers and listeners before the promise is awaited', () => {
    const db = createLocalDb();
    const seen: string[][] = [];
    db.subscribe(() => seen.push(db.all().map((t) => t.id)));
    // Left unawaited on purpose: the reader and the listener below must see the record in the same
    // synchronous turn.
    void db.insert(makeTransaction({ id: 'a' }));
    expect(db.getByDedupKey('a')?.id).toBe('a');
    expect(seen).toEqual([['a']]);
  });

  it('lets a re-inserted key replace its record, once, in the database order', async () => {
    const db = createLocalDb();
    await db.insert(makeTransaction({ id: 'a' }));
    await db.insert(makeTransaction({ id: 'b' }));
    await db.insert(makeTransaction({ id: 'a', amount: 5 }));
    // Equal dates: the greater id first.
    expect(db.all().map((t) => [t.id, t.amount])).toEqual([
      ['b', 1000],
      ['a', 5],
    ]);
  });

  it('updates in place by key, and counts a change even when nothing matched', async () => {
    const backend = new MemoryLocalDbBackend();
    const db = createLocalDb();
    await db.init(backend);
    await db.insert(makeTransaction({ id: 'a', date: '2025-03-02' }));
    await db.insert(makeTransaction({ id: 'b', date: '2025-03-01' }));
    // Lets anything the inserts set off in the background settle before the update is made.
    await flush();
    await db.update(makeTransaction({ id: 'b', date: '2025-03-01', notes: 'rent' }));
    expect(db.all().map((t) => [t.id, t.notes])).toEqual([
      ['a', null],
      ['b', 'rent'],
    ]);
    const version = db.getVersion();
    const before = db.all();
    await db.update(makeTransaction({ id: 'zzz' }));
    // The version moves although no record has this key, so a new version does not prove that the
    // list differs.
    expect(db.getVersion()).toBe(version + 1);
    expect(db.all()).toEqual(before);
    // The unmatched update is passed on too; the backend ignores an id it has no row for, so 'zzz'
    // is not created.
    expect(backend.calls.filter((c) => c === 'update')).toHaveLength(2);
    expect(backend.rows.has('zzz')).toBe(false);
  });

  it('hides records marked deleted from every reader but finds them by key', async () => {
    const db = createLocalDb();
    await db.insert(makeTransaction({ id: 'gone', isDeleted: true }));
    await db.insert(makeTransaction({ id: 'kept' }));
    expect(db.all().map((t) => t.id)).toEqual(['kept']);
    expect(db.getByDedupKey('gone')?.isDeleted).toBe(true);
    // Two calls in a row give different arrays, so the identity of the result cannot tell a caller
    // whether the list changed.
    expect(db.all()).not.toBe(db.all());
  });

  it('tells listeners in the order they subscribed and stops after unsubscribe', async () => {
    const db = createLocalDb();
    const calls: string[] = [];
    const stopFirst = db.subscribe(() => calls.push('first'));
    db.subscribe(() => calls.push('second'));
    await db.insert(makeTransaction({ id: 'a' }));
    stopFirst();
    await db.insert(makeTransaction({ id: 'b' }));
    expect(calls).toEqual(['first', 'second', 'second']);
  });

  it('finishes an insert and tells the other listeners when one listener throws', async () => {
    // The store reports a listener's error through console.error; the spy keeps it out of the test
    // output and lets the report be asserted.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const backend = new MemoryLocalDbBackend();
    const db = createLocalDb();
    await db.init(backend);
    const after = jest.fn();
    db.subscribe(() => {
      throw new Error('screen broke');
    });
    db.subscribe(after);
    await expect(db.insert(makeTransaction({ id: 'a' }))).resolves.toBeUndefined();
    expect(after).toHaveBeenCalled();
    expect(backend.rows.has('a')).toBe(true);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('transaction store over a local database', () => {
  it('loads on init, follows the database and ends the old observation on a second init', async () => {
    const first = new MemoryLocalDbBackend([makeTransaction({ id: 'old', date: '2025-01-01' }), makeTransaction({ id: 'new', date: '2025-02-01' })]);
    const db = createLocalDb();
    await db.init(first);
    expect(db.all().map((t) => t.id)).toEqual(['new', 'old']);
    expect(first.observerCount).toBe(1);

    // The row is removed behind the store's back, so the list can learn of it only through the
    // callback that changed() sets off.
    first.rows.delete('old');
    first.changed();
    await flush();
    expect(db.all().map((t) => t.id)).toEqual(['new']);

    const second = new MemoryLocalDbBackend();
    await db.init(second);
    expect(first.observerCount).toBe(0);
    expect(db.all()).toEqual([]);
  });

  it('keeps the database order at once after inserts and edits, without reading again', async () => {
    // The backend does not call back for the store's own writes here, so no re-read can put the
    // list in order; the store has to place each record itself.
    const backend = new MemoryLocalDbBackend([makeTransaction({ id: 'late', date: '2025-05-01' })], { quietOwnWrites: true });
    const db = createLocalDb();
    await db.init(backend);
    void db.insert(makeTransaction({ id: 'early', date: '2025-01-01' }));
    void db.insert(makeTransaction({ id: 'middle', date: '2025-03-01' }));
    expect(db.all().map((t) => t.id)).toEqual(['late', 'middle', 'early']);
    // Moving the date from January to June takes the record from last place to first, so an update
    // must reposition as well as replace.
    void db.update(makeTransaction({ id: 'early', date: '2025-06-01' }));
    expect(db.all().map((t) => t.id)).toEqual(['early', 'late', 'middle']);
    await flush();
    expect(backend.calls.filter((c) => c === 'loadAll')).toHaveLength(1);
    // This direct loadAll comes after the count above, which it would otherwise raise to 2.
    expect(db.all().map((t) => t.id)).toEqual((await backend.loadAll()).map((t) => t.id));
  });

  it('keeps the object of a record that a re-read brings back unchanged', async () => {
    const backend = new MemoryLocalDbBackend([makeTransaction({ id: 'a', date: '2025-01-01', labels: ['x'] })]);
    const db = createLocalDb();
    await db.init(backend);
    const a = db.getByDedupKey('a');
    const b = makeTransaction({ id: 'b', date: '2025-02-01' });
    await db.insert(b);
    await flush();
    // Identity is what counts here: a re-read that finds equal contents must keep the object
    // readers already hold.
    expect(db.getByDedupKey('a')).toBe(a);
    expect(db.getByDedupKey('b')).toBe(b);

    // Just the contents of labels differ, so a comparison that skipped the array's items would
    // keep the outdated object.
    backend.rows.set('a', makeTransaction({ id: 'a', date: '2025-01-01', labels: ['y'] }));
    backend.changed();
    await flush();
    expect(db.getByDedupKey('a')).not.toBe(a);
    expect(db.getByDedupKey('a')?.labels).toEqual(['y']);
    expect(db.getByDedupKey('b')).toBe(b);
  });

  it('goes back to what the database holds when a write is refused', async () => {
    const backend = new MemoryLocalDbBackend([makeTransaction({ id: 'a', amount: 1 })]);
    const db = createLocalDb();
    await db.init(backend);
    backend.failNext('insert');
    const insert = db.insert(makeTransaction({ id: 'b' }));
    // The refused record is visible for a moment, because the list changes before the backend
    // answers.
    expect(db.all()).toHaveLength(2);
    // The caller's promise resolves even though the write failed; the sign of the refusal is that
    // 'b' leaves the list.
    await expect(insert).resolves.toBeUndefined();
    backend.failNext('update');
    await db.update(makeTransaction({ id: 'a', amount: 2 }));
    // Gives the re-read that follows the refused update time to restore the amount from 2 to 1.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(db.all().map((t) => [t.id, t.amount])).toEqual([['a', 1]]);
  });

  it('sends the inserts of a batch together at its end, before any later write, and drops the refused one', async () => {
    // A backend that takes a group at once and refuses the record "bad".
    class GroupBackend extends MemoryLocalDbBackend {
      groups: string[][] = [];
      async insertMany(txs: readonly Transaction[]): Promise<readonly Transaction[]> {
        this.groups.push(txs.map((tx) => tx.id));
        const refused = txs.filter((tx) => tx.id === 'bad');
        for (const tx of txs) if (!refused.includes(tx)) this.rows.set(tx.id, tx);
        // Refused records are returned, not thrown, as a rejection would mean that none could be
        // stored.
        return refused;
      }
    }
    const backend = new GroupBackend([], { quietOwnWrites: true });
    const db = createLocalDb();
    await db.init(backend);
    // batch hands back what its callback returns, here the three insert promises.
    const writes = db.batch(() => [
      db.insert(makeTransaction({ id: 'a', date: '2025-01-01' })),
      db.insert(makeTransaction({ id: 'bad', date: '2025-02-01' })),
      db.insert(makeTransaction({ id: 'c', date: '2025-03-01' })),
    ]);
    // Nothing has been awaited yet, so the group must leave as soon as the callback ends, as one
    // call and in the order of the inserts.
    expect(backend.groups).toEqual([['a', 'bad', 'c']]);
    expect(db.all().map((t) => t.id)).toEqual(['c', 'bad', 'a']);
    await Promise.all(writes);
    await flush();
    expect(db.all().map((t) => t.id)).toEqual(['c', 'a']);

    db.batch(() => {
      void db.insert(makeTransaction({ id: 'd', date: '2025-04-01' }));
      void db.insert(makeTransaction({ id: 'e', date: '2025-05-01' }));
      // The edit reaches the database after the row it edits.
      void db.update(makeTransaction({ id: 'd', date: '2025-04-01', notes: 'rent' }));
    });
    await flush();
    expect(backend.groups).toEqual([['a', 'bad', 'c'], ['d', 'e']]);
    // An update for an id without a row does nothing, so had the edit gone ahead of the group, 'd'
    // would be stored without its note.
    expect(backend.rows.get('d')?.notes).toBe('rent');
  });

  it('leaves the list as it was when a re-read in the background fails', async () => {
    const backend = new MemoryLocalDbBackend([makeTransaction({ id: 'a' })]);
    const db = createLocalDb();
    await db.init(backend);
    // The failure hits the background re-read, which has no caller to reject to; the list read by
    // init has to stay.
    backend.failNext('loadAll');
    backend.changed();
    await flush();
    expect(db.all().map((t) => t.id)).toEqual(['a']);
  });

  it('removes synchronised records for good and re-reads only when something went', async () => {
    const backend = new MemoryLocalDbBackend([makeTransaction({ id: 'a' }), makeTransaction({ id: 'b' })]);
    // Marks 'a' alone as having no unpushed change, so the backend must refuse to destroy 'b'.
    backend.synced.add('a');
    const db = createLocalDb();
    await db.init(backend);

    expect(await db.destroySynced([])).toBe(0);
    // An empty list of ids is answered with 0 without asking the backend.
    expect(backend.calls).not.toContain('destroySynced');

    const version = db.getVersion();
    expect(await db.destroySynced(['b'])).toBe(0);
    // Nothing was removed, so the version stays put and readers are given no reason to refresh.
    expect(db.getVersion()).toBe(version);

    // Two ids are asked for but one is removed: the result counts removals, not requests.
    expect(await db.destroySynced(['a', 'b'])).toBe(1);
    expect(db.all().map((t) => t.id)).toEqual(['b']);

    backend.failNext('destroySynced');
    // A failing backend gives the same 0 as a refusal, so callers cannot tell the two apart from
    // the result.
    expect(await db.destroySynced(['b'])).toBe(0);
    expect(db.all().map((t) => t.id)).toEqual(['b']);
  });
});
