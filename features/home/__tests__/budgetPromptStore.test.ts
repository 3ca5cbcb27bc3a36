/**
 * Exercises the store that remembers that the budget prompt was dismissed, over a storage double.
 * A dismissal counts in memory at once and is written afterwards; a clear resets the memory and
 * removes the key. Nothing but a stored "1" loads as dismissed, so an absent or unreadable value
 * leaves the prompt showing.
 */
type Store = typeof import('../budgetPromptStore');
type Storage = typeof import('@react-native-async-storage/async-storage').default;

// The dismissal lives in module state: each test takes a fresh module and the storage
// double of the same registry.
let AsyncStorage: Storage;
let store: Store;

beforeEach(() => {
  jest.isolateModules(() => {
    const mod = require('@react-native-async-storage/async-storage');
    AsyncStorage = mod.default ?? mod;
    store = require('../budgetPromptStore');
  });
});

/**
 * The dismissal is called without awaiting anything, so this lets its write finish or fail before
 * the next check.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the budget prompt dismissal', () => {
  it.each`
    stored    | dismissed
    ${'1'}    | ${true}
    ${'0'}    | ${false}
    ${'true'} | ${false}
    ${null}   | ${false}
  `('a stored $stored loads as dismissed: $dismissed', async ({ stored, dismissed }) => {
    if (stored !== null) await AsyncStorage.setItem('budget.prompt.dismissed', stored);
    await store.loadBudgetPrompt();
    expect(store.isBudgetPromptDismissed()).toBe(dismissed);
  });

  it('a failed read leaves the prompt showing and never rejects', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    // `resolves` fails the test on a rejection, so a caller may start the load without catching
    // errors.
    await expect(store.loadBudgetPrompt()).resolves.toBeUndefined();
    expect(store.isBudgetPromptDismissed()).toBe(false);
  });

  it('dismisses at once, writes "1", and a failed write keeps it dismissed for the run', async () => {
    const listener = jest.fn();
    store.subscribeBudgetPrompt(listener);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    store.dismissBudgetPrompt();
    expect(store.isBudgetPromptDismissed()).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    await settle();
    // Asked again after the write has failed: the failure must not roll the flag back.
    expect(store.isBudgetPromptDismissed()).toBe(true);
  });

  it('a clear during a slow load wins over the stored "1"', async () => {
    await AsyncStorage.setItem('budget.prompt.dismissed', '1');
    // Left running while the clear completes. The load may already hold the old "1", and must drop
    // it when it finishes.
    const load = store.loadBudgetPrompt();
    await store.clearBudgetPrompt();
    await load;
    expect(store.isBudgetPromptDismissed()).toBe(false);
    // Null, not "0": the clear removes the key.
    expect(await AsyncStorage.getItem('budget.prompt.dismissed')).toBeNull();
  });

  it('a throwing listener stops neither the others nor the write', async () => {
    // Has to come before the dismissal, so that the timer which throws the listener's error again
    // is a fake one and waits for the test to run it.
    jest.useFakeTimers();
    const other = jest.fn();
    store.subscribeBudgetPrompt(() => {
      throw new Error('screen');
    });
    store.subscribeBudgetPrompt(other);
    store.dismissBudgetPrompt();
    expect(other).toHaveBeenCalledTimes(1);
    expect(() => jest.runOnlyPendingTimers()).toThrow('screen');
    // `settle` relies on a real timeout and would hang without this.
    jest.useRealTimers();
    await settle();
    expect(await AsyncStorage.getItem('budget.prompt.dismissed')).toBe('1');
  });
});
