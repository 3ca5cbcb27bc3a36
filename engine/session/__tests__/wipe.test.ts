/*
 * Checks the wipe on its own, queued through `appendWipe`, and together with the table of clears
 * it takes its work from. A wipe resets the database, has the store read it again and then starts
 * the registered clears side by side; a failure in one step does not keep the later ones from
 * running. The table is shared by the whole module, so the tests that register entries undo them
 * again.
 */
import { createLocalDb } from '@/engine/store/localDb';
import { MemoryLocalDbBackend } from '@/testing/memoryLocalDbBackend';
import { makeTransaction } from '@/testing/transactionFixture';
import { createAccountState } from '../accountState';
import { localDataClears, registerLocalDataClears, type LocalDataClear } from '../localDataClears';
import { createWipe } from '../wipe';
import { deferred } from '@/testing/deferred';


describe('the wipe', () => {
  it('resets the database, then re-reads the store, then runs every clear at once', async () => {
    const log: string[] = [];
    const gates = [deferred(), deferred()];
    const clears: LocalDataClear[] = gates.map((gate, i) => ({
      name: `store${i}`,
      clear: async () => {
        log.push(`clear ${i} start`);
        await gate.promise;
        log.push(`clear ${i} end`);
      },
    }));
    const store = createLocalDb();
    const backend = new MemoryLocalDbBackend();
    await store.init(backend);
    const wipe = createWipe({
      resetDatabase: async () => void log.push('reset'),
      store: {
        ...store,
        // The copy of the store differs only in this method, which logs the call and then passes
        // it on to the real store.
        hydrate: async () => {
          log.push('reread');
          await store.hydrate();
        },
      },
      clears: () => clears,
    });
    const done = wipe();
    await new Promise((resolve) => setImmediate(resolve));
    // Both clears have started while both gates are still shut, which could not happen if one
    // waited for the other.
    expect(log).toEqual(['reset', 'reread', 'clear 0 start', 'clear 1 start']);
    gates[1].resolve();
    gates[0].resolve();
    await done;
    // The first four entries were checked above. The rest are sorted because the clears may end in
    // either order; here the second gate is opened first.
    expect(log.slice(4).sort()).toEqual(['clear 0 end', 'clear 1 end']);
  });

  it('ignores a failed reset, a failed re-read and a failed clear, and still runs every clear', async () => {
    const cleared: string[] = [];
    const wipe = createWipe({
      resetDatabase: () => Promise.reject(new Error('reset failed')),
      store: { ...createLocalDb(), hydrate: () => Promise.reject(new Error('read failed')) },
      // One clear throws while being called and one returns a rejected promise, two failures that
      // need separate handling. The working clear stands last, so a failure that cut the run short
      // would leave `cleared` empty.
      clears: () => [
        { name: 'throws', clear: () => { throw new Error('sync throw'); } },
        { name: 'rejects', clear: () => Promise.reject(new Error('async')) },
        { name: 'works', clear: async () => void cleared.push('works') },
      ],
    });
    await expect(wipe()).resolves.toBeUndefined();
    expect(cleared).toEqual(['works']);
  });

  it('two wipes requested back to back run one after the other: the second starts after all clears of the first', async () => {
    const state = createAccountState();
    const log: string[] = [];
    const firstClear = deferred();
    // Each reset raises this number and the clears log its current value. Were the second wipe to
    // start too early, the first clear would log 'cleared 2' instead of 'cleared 1'.
    let run = 0;
    const wipe = createWipe({
      resetDatabase: async () => void log.push(`reset ${++run}`),
      store: createLocalDb(),
      clears: () => [
        {
          name: 'slow',
          clear: async () => {
            if (run === 1) await firstClear.promise;
            log.push(`cleared ${run}`);
          },
        },
      ],
    });
    const first = state.appendWipe(wipe);
    const second = state.appendWipe(wipe);
    await new Promise((resolve) => setImmediate(resolve));
    expect(log).toEqual(['reset 1']);
    firstClear.resolve();
    await first;
    await second;
    expect(log).toEqual(['reset 1', 'cleared 1', 'reset 2', 'cleared 2']);
  });

  it('a store with a database behind it keeps that database after the wipe', async () => {
    const store = createLocalDb();
    const backend = new MemoryLocalDbBackend();
    await store.init(backend);
    await store.insert(makeTransaction({ id: 'ref:1' }));
    const wipe = createWipe({
      resetDatabase: async () => {
        // Only the database is emptied here. The store still holds 'ref:1' in memory until the
        // wipe makes it read again, and that is why `all()` is empty afterwards.
        backend.rows.clear();
      },
      store,
      clears: () => [],
    });
    await wipe();
    expect(store.all()).toEqual([]);
    await store.insert(makeTransaction({ id: 'ref:2' }));
    // The new row must arrive in the same backend, which shows that the wipe left the store
    // attached to it.
    expect((await backend.loadAll()).map((t) => t.id)).toEqual(['ref:2']);
  });
});

describe('the table of clears', () => {
  it('keeps registration order, lets a name registered again replace its entry, and undoes only its own entries', () => {
    const entry = (name: string): LocalDataClear => ({ name, clear: async () => undefined });
    const a = entry('a');
    const b = entry('b');
    const newerA = entry('a');
    const undoFirst = registerLocalDataClears([a, b]);
    const undoSecond = registerLocalDataClears([newerA]);
    // Registering 'a' again drops the old entry and puts the new one at the end, so `[a, b]`
    // becomes `[b, newerA]`.
    expect(localDataClears()).toEqual([b, newerA]);
    // The first undo takes out `b` only. Its own `a` is already gone, and `newerA` stays although
    // it has the same name, because it belongs to the second registration.
    undoFirst();
    expect(localDataClears()).toEqual([newerA]);
    undoSecond();
    expect(localDataClears()).toEqual([]);
  });

  it('is read at each wipe: a store registered after the wipe was made is cleared too', async () => {
    const cleared: string[] = [];
    // The function itself is passed, not its result, so the list is fetched when the wipe runs and
    // includes the entry registered on the next line.
    const wipe = createWipe({ resetDatabase: async () => undefined, store: createLocalDb(), clears: localDataClears });
    const undo = registerLocalDataClears([{ name: 'late', clear: async () => void cleared.push('late') }]);
    try {
      await wipe();
    } finally {
      // The entry would otherwise stay in the shared table and be part of what later tests read,
      // even if the wipe or an assertion failed.
      undo();
    }
    expect(cleared).toEqual(['late']);
  });
});
