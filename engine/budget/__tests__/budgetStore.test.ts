/**
 * Checks that the weekly budget in memory and its stored text agree across saves, loads, clearing
 * and the move from the older daily key. Each test gets a module with no budget and no listeners
 * yet, seeds storage where the case needs it, and drives the store through its exported functions.
 * A save returns before its write is done, so tests flush before they read the key, whereas
 * awaiting a load or a clear also waits for the saves made before it. Failing storage and throwing
 * listeners must not disturb the value in memory.
 */
type Store = typeof import('../budgetStore');
type Storage = typeof import('@react-native-async-storage/async-storage').default;

// The budget lives in module state: every test takes a fresh module, and the storage
// double of the same module registry.
let AsyncStorage: Storage;
let loaded: Store;
function freshStore(): Store {
  return loaded;
}

/**
 * Lets pending promise steps and one timer turn go by, enough for the storage double to finish a
 * write. It needs the real clock: under jest's fake timers the `setTimeout` would never fire and
 * the await would hang.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
};

const stored = (key: string) => AsyncStorage.getItem(key);

beforeEach(() => {
  // Both modules are required in one isolated registry, so the store writes to the same object
  // that the tests seed and spy on.
  jest.isolateModules(() => {
    const mod = require('@react-native-async-storage/async-storage');
    // Accepts a storage double with a default export as well as one that is itself the storage
    // object.
    AsyncStorage = mod.default ?? mod;
    loaded = require('../budgetStore');
  });
});

describe('setBudget', () => {
  // The value is rounded before it is judged: 0.5 becomes 1 and is kept, 0.3 becomes 0 and means
  // no budget. Negative values, null and NaN mean no budget too.
  it.each`
    value           | budget    | text
    ${34_999.6}     | ${35_000} | ${'35000'}
    ${35_000}       | ${35_000} | ${'35000'}
    ${0.5}          | ${1}      | ${'1'}
    ${0.3}          | ${null}   | ${null}
    ${0}            | ${null}   | ${null}
    ${-5}           | ${null}   | ${null}
    ${null}         | ${null}   | ${null}
    ${Number.NaN}   | ${null}   | ${null}
  `('$value gives $budget in memory and $text in storage', async ({ value, budget, text }) => {
    // With an older value in place, the null rows show that the key is removed and not merely left
    // unwritten.
    await AsyncStorage.setItem('budget.weekly', '12000');
    await AsyncStorage.setItem('limits.daily', '100');
    const store = freshStore();
    // Reads the budget from inside the call, because listeners must find the new value already in
    // memory.
    const listener = jest.fn(() => expect(store.getBudget()).toBe(budget));
    store.subscribeBudget(listener);
    store.setBudget(value);
    // Checked before the flush: listeners are told during `setBudget` itself and do not wait for
    // storage.
    expect(listener).toHaveBeenCalledTimes(1);
    await flush();
    expect(await stored('budget.weekly')).toBe(text);
    expect(await stored('limits.daily')).toBe('100');
  });

  it('calls the listeners in the order they were added, also when nothing changed, until removed', () => {
    const store = freshStore();
    const calls: string[] = [];
    const offA = store.subscribeBudget(() => calls.push('a'));
    store.subscribeBudget(() => calls.push('b'));
    store.setBudget(null);
    offA();
    store.setBudget(null);
    expect(calls).toEqual(['a', 'b', 'b']);
  });

  it('ignores a failed write', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const store = freshStore();
    store.setBudget(20_000);
    await flush();
    expect(store.getBudget()).toBe(20_000);
  });
});

describe('loadBudget', () => {
  // A daily limit is rounded first and then multiplied by seven: 4999.5 becomes 5,000 and gives
  // 35,000, where multiplying first would give 34,996.5. An empty weekly text counts as absent and
  // lets the daily limit in, but a weekly text that is unreadable or zero blocks the move and
  // leaves both keys alone. A useless daily limit is removed without telling the listeners.
  it.each`
    case                                 | weekly       | daily        | budget    | weeklyAfter  | dailyAfter   | notified
    ${'a stored weekly budget'}          | ${'35000'}   | ${null}      | ${35_000} | ${'35000'}   | ${null}      | ${1}
    ${'a weekly budget with decimals'}   | ${'34999.5'} | ${null}      | ${35_000} | ${'34999.5'} | ${null}      | ${1}
    ${'weekly not a number'}             | ${'lots'}    | ${'5000'}    | ${null}   | ${'lots'}    | ${'5000'}    | ${0}
    ${'weekly of zero'}                  | ${'0'}       | ${'5000'}    | ${null}   | ${'0'}       | ${'5000'}    | ${0}
    ${'a legacy daily limit'}            | ${null}      | ${'4999.5'}  | ${35_000} | ${'35000'}   | ${null}      | ${1}
    ${'a legacy limit beside an empty weekly key'} | ${''} | ${'1000'} | ${7_000}  | ${'7000'}    | ${null}      | ${1}
    ${'a negative legacy limit'}         | ${null}      | ${'-1'}      | ${null}   | ${null}      | ${null}      | ${0}
    ${'an unreadable legacy limit'}      | ${null}      | ${'abc'}     | ${null}   | ${null}      | ${null}      | ${0}
    ${'nothing stored'}                  | ${null}      | ${null}      | ${null}   | ${null}      | ${null}      | ${0}
  `('$case', async ({ weekly, daily, budget, weeklyAfter, dailyAfter, notified }) => {
    if (weekly !== null) await AsyncStorage.setItem('budget.weekly', weekly);
    if (daily !== null) await AsyncStorage.setItem('limits.daily', daily);
    const store = freshStore();
    const listener = jest.fn();
    store.subscribeBudget(listener);
    await store.loadBudget();
    expect(store.getBudget()).toBe(budget);
    expect(listener).toHaveBeenCalledTimes(notified);
    expect(await stored('budget.weekly')).toBe(weeklyAfter);
    expect(await stored('limits.daily')).toBe(dailyAfter);
  });

  it('never takes away a budget already in memory', async () => {
    const store = freshStore();
    store.setBudget(20_000);
    // The save has to land first, or its late write could put the key back after the removal
    // below.
    await flush();
    await AsyncStorage.removeItem('budget.weekly');
    await store.loadBudget();
    // A missing key and an unreadable one are tried in turn; neither may empty the budget in
    // memory.
    await AsyncStorage.setItem('budget.weekly', 'junk');
    await store.loadBudget();
    expect(store.getBudget()).toBe(20_000);
  });

  it('reads the value of a save still on its way to storage', async () => {
    await AsyncStorage.setItem('budget.weekly', '35000');
    const store = freshStore();
    await store.loadBudget();
    // Writes slower than reads: without ordered storage the load would see 35000.
    jest
      .spyOn(AsyncStorage, 'setItem')
      .mockImplementationOnce((k, v) => new Promise((r) => setTimeout(() => r(AsyncStorage.multiSet([[k, v]])), 30)));
    store.setBudget(50_000);
    await store.loadBudget();
    expect(store.getBudget()).toBe(50_000);
    // No flush is needed: the load waited behind the 30 ms write, so the new text is already
    // stored.
    expect(await stored('budget.weekly')).toBe('50000');
  });

  it('does not put back an older value over a save made while it was reading', async () => {
    await AsyncStorage.setItem('budget.weekly', '35000');
    const store = freshStore();
    // Started but not awaited, so the save on the next line falls in the middle of the read. The
    // 35,000 that the load then finds is out of date and must be dropped.
    const load = store.loadBudget();
    store.setBudget(50_000);
    await load;
    expect(store.getBudget()).toBe(50_000);
    await flush();
    expect(await stored('budget.weekly')).toBe('50000');
  });

  it('does not migrate over a save made while it was reading', async () => {
    await AsyncStorage.setItem('limits.daily', '1000');
    const store = freshStore();
    const load = store.loadBudget();
    store.setBudget(50_000);
    await load;
    expect(store.getBudget()).toBe(50_000);
    expect(await stored('budget.weekly')).toBe('50000');
    // The daily key goes although its value is not used; the 7,000 it stands for must not replace
    // the saved 50,000.
    expect(await stored('limits.daily')).toBeNull();
  });

  it('ends quietly on a failed read, keeping the budget', async () => {
    const store = freshStore();
    store.setBudget(20_000);
    // Only the first read fails. The load still resolves, so callers need no error handling of
    // their own.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
    await expect(store.loadBudget()).resolves.toBeUndefined();
    expect(store.getBudget()).toBe(20_000);
  });

  it('keeps the migrated budget when its write fails, and still removes the legacy key', async () => {
    await AsyncStorage.setItem('limits.daily', '2000');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const store = freshStore();
    await store.loadBudget();
    // 2,000 a day times seven; the failed write does not take the value out of memory.
    expect(store.getBudget()).toBe(14_000);
    expect(await stored('limits.daily')).toBeNull();
  });
});

describe('clearBudget', () => {
  it('removes the budget, both keys, and tells the listeners', async () => {
    await AsyncStorage.setItem('limits.daily', '2000');
    const store = freshStore();
    store.setBudget(20_000);
    const listener = jest.fn();
    // Subscribed after the save, so the single call counted below comes from the clear alone.
    store.subscribeBudget(listener);
    // The save above may still be on its way to storage; the clear has to take effect after it, or
    // 20000 would be left under the weekly key.
    await store.clearBudget();
    expect(store.getBudget()).toBeNull();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(await stored('budget.weekly')).toBeNull();
    // A daily limit left behind would come back as a budget of 14,000 at the next load.
    expect(await stored('limits.daily')).toBeNull();
  });

  it('never rejects', async () => {
    jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('io'));
    await expect(freshStore().clearBudget()).resolves.toBeUndefined();
  });
});

describe('a listener that throws', () => {
  it('keeps neither the other listeners nor the write from happening, and surfaces on its own', async () => {
    const store = freshStore();
    store.subscribeBudget(() => {
      throw new Error('broken screen');
    });
    const other = jest.fn(() => store.getBudget());
    store.subscribeBudget(other);
    // The store throws a listener's error again from a timer, and the fake clock lets the test
    // catch it there. `nextTick` and `setImmediate` stay real, so work that relies on them is not
    // held up.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      expect(() => store.setBudget(40_000)).not.toThrow();
      // The second listener runs although the first one threw, and it already sees the new budget.
      expect(other.mock.results[0].value).toBe(40_000);
      expect(() => jest.runOnlyPendingTimers()).toThrow('broken screen');
    } finally {
      jest.useRealTimers();
    }
    await flush();
    expect(await stored('budget.weekly')).toBe('40000');
  });

  it('does not stop a load from migrating the legacy limit', async () => {
    await AsyncStorage.setItem('limits.daily', '1000');
    const store = freshStore();
    store.subscribeBudget(() => {
      throw new Error('broken screen');
    });
    // The listener's error waits on a fake timer that this test never runs, so it does not surface
    // here; only the move to the weekly key is checked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      await store.loadBudget();
    } finally {
      jest.useRealTimers();
    }
    expect(store.getBudget()).toBe(7_000);
    expect(await stored('budget.weekly')).toBe('7000');
    expect(await stored('limits.daily')).toBeNull();
  });
});
