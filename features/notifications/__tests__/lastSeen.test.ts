/*
 * Checks the module that remembers when notifications were last seen: reading the time back from
 * storage and moving it forward. Each test drives a fresh store through hydrateLastSeen and
 * markSeen, then compares the value in memory with the stored text. The race cases hold the
 * storage read open with a deferred promise, so that markSeen lands while hydration is still
 * waiting.
 */
import { deferred } from '@/testing/deferred';

type Store = typeof import('../lastSeen');
type Storage = typeof import('@react-native-async-storage/async-storage').default;

// The last-seen time lives in module state: every test takes a fresh module and the
// storage double of the same module registry.
let AsyncStorage: Storage;
let store: Store;

const KEY = 'notifications.lastSeenAt';
/**
 * markSeen is called without awaiting anything, so a zero timer lets the pending promise work, its
 * storage write included, run before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  jest.isolateModules(() => {
    const mod = require('@react-native-async-storage/async-storage');
    AsyncStorage = mod.default ?? mod;
    store = require('../lastSeen');
  });
});

describe('hydrateLastSeen', () => {
  // Infinity parses as a number but is not finite, so it reads as 0 like unusable text; blanks
  // around a decimal are tolerated.
  it.each([
    ['a stored number', '1700000000000', 1700000000000],
    ['nothing stored', null, 0],
    ['text that is not a number', 'yesterday', 0],
    ['an empty text', '', 0],
    ['Infinity', 'Infinity', 0],
    ['a decimal with blanks', ' 1700000000000 ', 1700000000000],
  ])('%s: %p reads as the expected time', async (_name, stored, expected) => {
    await AsyncStorage.clear();
    if (stored !== null) await AsyncStorage.setItem(KEY, stored);
    await store.hydrateLastSeen();
    expect(store.getLastSeen()).toBe(expected);
    expect(store.isLastSeenHydrated()).toBe(true);
  });

  it('shares one read between callers at the same moment and tells listeners once', async () => {
    await AsyncStorage.setItem(KEY, '500');
    const spy = jest.spyOn(AsyncStorage, 'getItem');
    const heard = jest.fn();
    store.subscribeLastSeen(heard);
    await Promise.all([store.hydrateLastSeen(), store.hydrateLastSeen(), store.hydrateLastSeen()]);
    // A call after hydration must not read again either: four calls in all, one read of the key.
    await store.hydrateLastSeen();
    expect(spy.mock.calls.filter(([k]) => k === KEY)).toHaveLength(1);
    expect(heard).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });

  it('becomes hydrated at 0 when the read fails', async () => {
    const spy = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await store.hydrateLastSeen();
    expect(store.isLastSeenHydrated()).toBe(true);
    expect(store.getLastSeen()).toBe(0);
    spy.mockRestore();
  });

  it.each([
    ['a smaller stored value arriving after markSeen keeps the marked one', '100', 900, 900, '900'],
    ['a larger stored value arriving after markSeen wins and stays stored', '5000', 900, 5000, '5000'],
  ])('%s', async (_name, stored, marked, expected, finallyStored) => {
    await AsyncStorage.setItem(KEY, stored);
    const gate = deferred();
    const real = AsyncStorage.getItem.bind(AsyncStorage);
    const spy = jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(async (key) => {
      // The real read starts only after the gate opens, so it would see a write already made by
      // markSeen. The 5000 row passes only if 900 has not replaced the stored 5000 by then.
      await gate.promise;
      return real(key);
    });
    const hydrating = store.hydrateLastSeen();
    store.markSeen(marked);
    expect(store.getLastSeen()).toBe(marked);
    gate.resolve();
    await hydrating;
    await flush();
    expect(store.getLastSeen()).toBe(expected);
    expect(store.isLastSeenHydrated()).toBe(true);
    expect(await real(KEY)).toBe(finallyStored);
    spy.mockRestore();
  });
});

describe('markSeen', () => {
  it('only moves forward and stores the decimal text', async () => {
    await store.hydrateLastSeen();
    const heard = jest.fn();
    store.subscribeLastSeen(heard);
    // 1000 is taken; 500 is behind, NaN, Infinity and -1 are refused, the second 1000 is equal,
    // and 2000 is taken. Two changes, so two calls to the listener.
    for (const ms of [1000, 500, Number.NaN, Infinity, -1, 1000, 2000]) store.markSeen(ms);
    await flush();
    expect(store.getLastSeen()).toBe(2000);
    expect(heard).toHaveBeenCalledTimes(2);
    expect(await AsyncStorage.getItem(KEY)).toBe('2000');
  });

  it('keeps the new value in memory when the write fails', async () => {
    await store.hydrateLastSeen();
    const spy = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    store.markSeen(42);
    await flush();
    expect(store.getLastSeen()).toBe(42);
    spy.mockRestore();
  });
});
