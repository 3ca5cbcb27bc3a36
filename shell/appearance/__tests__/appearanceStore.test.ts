/*
 * Runs the appearance store against device storage and the style library's colour scheme, and
 * checks that the choice, the scheme in force and the stored text agree. Before each test the
 * module registry is reset and the store, storage and nativewind are required afresh, so the store
 * under test and the handles the tests read come from one registry. The store does not wait for
 * its writes, so a test that reads a written choice back flushes first.
 */
import type AsyncStorageType from '@react-native-async-storage/async-storage';

// Each test gets a fresh process: the store, the style library's scheme and storage.
type Store = typeof import('../appearanceStore');
let store: Store;
let storage: typeof AsyncStorageType;
let scheme: () => string | undefined;

beforeEach(async () => {
  // Must come before the requires below: with a cached module the store would start with the
  // choice the previous test left in it.
  jest.resetModules();
  store = require('../appearanceStore');
  const storageModule = require('@react-native-async-storage/async-storage');
  storage = storageModule.default ?? storageModule;
  const { colorScheme } = require('nativewind');
  // A function rather than a value, so each call reads the scheme in force at that moment.
  scheme = () => colorScheme.get();
  await storage.clear();
});

afterEach(() => jest.restoreAllMocks());

/**
 * A zero timeout fires after the promise callbacks already queued, which lets an unawaited write
 * finish. It needs real timers; under fake ones it would not resolve by itself.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('loadAppearance', () => {
  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'light'], // the phone under test reports light
  ] as const)('puts a stored %p in force and tells the listeners', async (stored, effective) => {
    await storage.setItem('appearance.choice', stored);
    // The returned pair is kept in the mock's results, a snapshot of choice and scheme as they
    // stood when the listener ran.
    const listener = jest.fn(() => [store.getAppearance(), scheme()]);
    store.subscribeAppearance(listener);
    await store.loadAppearance();
    expect(store.getAppearance()).toBe(stored);
    expect(scheme()).toBe(effective);
    // Holds for a stored "system" too: a load notifies even though the value equals the starting
    // one.
    expect(listener).toHaveBeenCalledTimes(1);
    // Applied before the listeners ran.
    expect(listener.mock.results[0].value).toEqual([stored, effective]);
  });

  // Matching is exact, so wrong case, a leading space, an unknown word and empty text all count as
  // nothing stored; null leaves the key unset.
  it.each([['Dark'], ['auto'], [''], [' dark'], [null]])('ignores stored %p: stays "system", sets no override', async (stored) => {
    if (stored !== null) await storage.setItem('appearance.choice', stored);
    const listener = jest.fn();
    store.subscribeAppearance(listener);
    await store.loadAppearance();
    expect(store.getAppearance()).toBe('system');
    expect(scheme()).toBe('light');
    expect(listener).not.toHaveBeenCalled();
  });

  it('resolves and keeps "system" when the read fails', async () => {
    jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(store.loadAppearance()).resolves.toBeUndefined();
    expect(store.getAppearance()).toBe('system');
  });

  it('does not put the stored value back over a choice made while it was reading', async () => {
    await storage.setItem('appearance.choice', 'light');
    // Not awaited yet: the call runs up to its storage read and has already begun the load. The
    // choice made next outdates that load, so the "light" it reads is dropped.
    const loading = store.loadAppearance();
    store.setAppearance('dark');
    await loading;
    await flush();
    expect(store.getAppearance()).toBe('dark');
    expect(scheme()).toBe('dark');
    expect(await storage.getItem('appearance.choice')).toBe('dark');
  });
});

describe('setAppearance', () => {
  it('applies, tells the listeners, then writes, in that order and before returning', () => {
    const setItem = jest.spyOn(storage, 'setItem');
    // If setItem is already a mock function, spyOn returns that same mock with its earlier calls,
    // so the count is set to zero first.
    setItem.mockClear();
    const seen: unknown[] = [];
    // Records how many writes had begun when the listener ran; 0 shows that listeners come before
    // storage. With no await in the test, the expected entry also proves that all this happens
    // synchronously.
    store.subscribeAppearance(() => seen.push([store.getAppearance(), scheme(), setItem.mock.calls.length]));
    store.setAppearance('dark');
    expect(seen).toEqual([['dark', 'dark', 0]]);
  });

  it('stores the bare choice text, "system" included', async () => {
    store.setAppearance('dark');
    await flush();
    expect(await storage.getItem('appearance.choice')).toBe('dark');
    store.setAppearance('system');
    expect(scheme()).toBe('light');
    await flush();
    expect(await storage.getItem('appearance.choice')).toBe('system');
  });

  it('does nothing for the current choice: no listener call, no write', async () => {
    store.setAppearance('dark');
    await flush();
    const listener = jest.fn();
    // Subscribed after the first change, so only the repeated "dark" could reach this listener.
    store.subscribeAppearance(listener);
    const setItem = jest.spyOn(storage, 'setItem');
    setItem.mockClear();
    store.setAppearance('dark');
    await flush();
    expect(listener).not.toHaveBeenCalled();
    expect(setItem).not.toHaveBeenCalled();
  });

  it('does nothing for "system" at start', async () => {
    const setItem = jest.spyOn(storage, 'setItem');
    setItem.mockClear();
    store.setAppearance('system');
    await flush();
    expect(setItem).not.toHaveBeenCalled();
  });

  it('keeps the new choice when the write fails', async () => {
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('full'));
    store.setAppearance('light');
    await flush();
    expect(store.getAppearance()).toBe('light');
    expect(scheme()).toBe('light');
  });

  it('stores the last of quick changes', async () => {
    store.setAppearance('dark');
    store.setAppearance('light');
    store.setAppearance('dark');
    await flush();
    expect(await storage.getItem('appearance.choice')).toBe('dark');
  });

  it('rejects a choice that does not exist', () => {
    // The cast gets the wrong value past the compiler; the check at run time throws before the
    // choice is touched.
    expect(() => store.setAppearance('Dark' as never)).toThrow(TypeError);
    expect(store.getAppearance()).toBe('system');
  });

  it('still tells the other listeners and writes when one listener throws', async () => {
    // The listener's error is thrown again from a timer, so fake timers let the test raise it at a
    // chosen point and catch it.
    jest.useFakeTimers();
    try {
      const other = jest.fn();
      store.subscribeAppearance(() => {
        throw new Error('broken screen');
      });
      store.subscribeAppearance(other);
      store.setAppearance('dark');
      expect(other).toHaveBeenCalledTimes(1);
      // The failure surfaces on its own, outside the store.
      expect(() => jest.runOnlyPendingTimers()).toThrow('broken screen');
    } finally {
      jest.useRealTimers();
    }
    await flush();
    expect(await storage.getItem('appearance.choice')).toBe('dark');
  });
});

describe('subscribeAppearance', () => {
  it('returns the function that removes the listener', () => {
    const listener = jest.fn();
    const stop = store.subscribeAppearance(listener);
    store.setAppearance('dark');
    stop();
    store.setAppearance('light');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
