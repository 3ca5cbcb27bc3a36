/**
 * Exercises the store that remembers whether amounts are hidden: loading, toggling and
 * subscribing, against a storage double. The flag in memory changes at once and tells its
 * listeners, while the write to storage follows later, so tests wait with `settle` before they
 * read storage back. When storage fails, the flag in memory stands.
 */
type Store = typeof import('../balanceVisibility');
type Storage = typeof import('@react-native-async-storage/async-storage').default;

// The flag lives in module state: each test takes a fresh module and the storage double
// of the same registry.
let AsyncStorage: Storage;
let store: Store;

beforeEach(() => {
  jest.isolateModules(() => {
    const mod = require('@react-native-async-storage/async-storage');
    // Accepts a double that exports the storage as `default` or as the module itself.
    AsyncStorage = mod.default ?? mod;
    store = require('../balanceVisibility');
  });
});

/**
 * A zero timeout fires after the promise callbacks already queued, which gives a write started by
 * a toggle time to land. It needs real timers: under fake ones it would wait for ever.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('loadBalanceVisibility', () => {
  // The flag starts as false, and listeners hear only of a change: "1" gives one call, the rest
  // none. The match is exact, so " 1" with a space is not trimmed into a yes.
  it.each`
    stored       | hidden   | notified
    ${'1'}       | ${true}  | ${1}
    ${'0'}       | ${false} | ${0}
    ${null}      | ${false} | ${0}
    ${'true'}    | ${false} | ${0}
    ${' 1'}      | ${false} | ${0}
  `('a stored $stored leaves amounts hidden: $hidden', async ({ stored, hidden, notified }) => {
    if (stored !== null) await AsyncStorage.setItem('balance.hidden', stored);
    const listener = jest.fn();
    store.subscribeBalanceVisibility(listener);
    await store.loadBalanceVisibility();
    expect(store.isBalanceHidden()).toBe(hidden);
    expect(listener).toHaveBeenCalledTimes(notified);
  });

  it('resolves and changes nothing when storage cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(store.loadBalanceVisibility()).resolves.toBeUndefined();
    expect(store.isBalanceHidden()).toBe(false);
  });

  it('does not undo a toggle made while the stored value was being read', async () => {
    await AsyncStorage.setItem('balance.hidden', '1');
    // Not awaited on purpose: the toggles below have to happen while the read is still under way.
    const loading = store.loadBalanceVisibility();
    // Two toggles bring the flag back to false. Comparing its value before and after the read
    // would notice nothing and let the stored "1" in, so the store has to know that a toggle took
    // place.
    store.toggleBalanceHidden(); // hidden by the user: true
    store.toggleBalanceHidden(); // and shown again: false
    await loading;
    expect(store.isBalanceHidden()).toBe(false);
  });
});

describe('toggleBalanceHidden', () => {
  it('flips the flag, tells every listener at once and stores "1" or "0"', async () => {
    const seen: boolean[] = [];
    store.subscribeBalanceVisibility(() => seen.push(store.isBalanceHidden()));
    store.toggleBalanceHidden();
    // Checked before any await, which shows that listeners are called inside the toggle and
    // already see the new value.
    expect(seen).toEqual([true]);
    await settle();
    expect(await AsyncStorage.getItem('balance.hidden')).toBe('1');
    store.toggleBalanceHidden();
    expect(seen).toEqual([true, false]);
    await settle();
    expect(await AsyncStorage.getItem('balance.hidden')).toBe('0');
  });

  it('keeps the flag in memory when the write fails', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    store.toggleBalanceHidden();
    await settle();
    expect(store.isBalanceHidden()).toBe(true);
  });

  it('reaches the other listeners and still stores when one listener throws', async () => {
    // Fake timers hold the rethrown error in a pending timer, so it can be set off inside the
    // `expect` below and not as an uncaught error.
    jest.useFakeTimers();
    try {
      const after = jest.fn();
      store.subscribeBalanceVisibility(() => {
        throw new Error('broken screen');
      });
      store.subscribeBalanceVisibility(after);
      store.toggleBalanceHidden();
      expect(after).toHaveBeenCalledTimes(1);
      // The failure is thrown again outside the toggle, where the crash reporting sees it.
      expect(() => jest.runOnlyPendingTimers()).toThrow('broken screen');
    } finally {
      // Has to run even when an assertion fails, and before `settle`, which needs a real timeout.
      jest.useRealTimers();
    }
    await settle();
    expect(await AsyncStorage.getItem('balance.hidden')).toBe('1');
  });

  it('stops calling a listener once it is removed', () => {
    const listener = jest.fn();
    const off = store.subscribeBalanceVisibility(listener);
    store.toggleBalanceHidden();
    off();
    store.toggleBalanceHidden();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
