/*
 * Checks the listener set and the persisted store built on it. A change goes into memory, then to
 * the side effect, then to the listeners, and it outdates a load begun earlier. A load takes
 * effect through the same path but does not outdate other loads. Errors thrown by listeners are
 * held back until a later timer, so these cases run under fake timers to catch them.
 */
import { createListeners, createPersistedStore } from '../persistedStore';

// The shared rules of the small stores: a broken listener stops neither the others nor
// the caller, and a load that read before a change does not undo it.

function expectSurfacing(run: () => void, message: string): void {
  // notify rethrows the first error from a zero-delay timer. Fake timers hold it until
  // runOnlyPendingTimers throws it here, where it can be asserted instead of escaping as an
  // uncaught error.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  try {
    run();
    expect(() => jest.runOnlyPendingTimers()).toThrow(message);
  } finally {
    jest.useRealTimers();
  }
}

describe('createListeners', () => {
  it('runs every listener past a throwing one, returns normally, and surfaces the first error afterwards', () => {
    const listeners = createListeners();
    const order: string[] = [];
    listeners.add(() => {
      order.push('a');
      throw new Error('first');
    });
    listeners.add(() => {
      order.push('b');
      throw new Error('second');
    });
    listeners.add(() => order.push('c'));
    expectSurfacing(() => {
      expect(() => listeners.notify()).not.toThrow();
      expect(order).toEqual(['a', 'b', 'c']);
    }, 'first');
  });

  it('stops calling a listener once removed, also when removed by another listener during a round', () => {
    const listeners = createListeners();
    const late = jest.fn();
    let offLate = (): void => undefined;
    // offLate is looked up when the listener runs, so by the first notify it is the real
    // unsubscribe function and no longer the placeholder.
    const offFirst = listeners.add(() => offLate());
    offLate = listeners.add(late);
    listeners.notify();
    // The round runs on a copy: the removal counts from the next round on.
    expect(late).toHaveBeenCalledTimes(1);
    listeners.notify();
    expect(late).toHaveBeenCalledTimes(1);
    offFirst();
  });
});

describe('createPersistedStore', () => {
  it('puts a change in force before the listeners hear of it, with the side effect first', () => {
    const seen: string[] = [];
    const store = createPersistedStore('a', (value) => seen.push(`effect ${value}`));
    store.subscribe(() => seen.push(`listener ${store.get()}`));
    store.set('b');
    expect(seen).toEqual(['effect b', 'listener b']);
  });

  // Clearing back to 'first' leaves the value equal to the one the load started from, so only the
  // revision count (0 at beginLoad, 1 after the set) shows that a change came between.
  it.each`
    case                                   | changes         | applied  | value
    ${'no change while reading'}           | ${[]}           | ${true}  | ${'stored'}
    ${'a set while reading'}               | ${['typed']}    | ${false} | ${'typed'}
    ${'a clear back to the first value'}   | ${['first']}    | ${false} | ${'first'}
    ${'two changes while reading'}         | ${['x', 'y']}   | ${false} | ${'y'}
  `('a load applies what it read only when nothing changed meanwhile: $case', ({ changes, applied, value }) => {
    const store = createPersistedStore('first');
    const listener = jest.fn();
    const loading = store.beginLoad();
    for (const change of changes as string[]) store.set(change);
    // Subscribed after the changes, so the listener counts just the load's own notification.
    store.subscribe(listener);
    expect(loading.isCurrent()).toBe(applied);
    expect(loading.apply('stored')).toBe(applied);
    expect(store.get()).toBe(value);
    expect(listener).toHaveBeenCalledTimes(applied ? 1 : 0);
  });

  it('a load does not count as a change: a second load begun before it still applies', () => {
    const store = createPersistedStore(0);
    const first = store.beginLoad();
    const second = store.beginLoad();
    // apply leaves the revision at 0, where both loads started, so the second one is still current
    // and the later apply wins.
    expect(first.apply(1)).toBe(true);
    expect(second.apply(2)).toBe(true);
    expect(store.get()).toBe(2);
  });

  it('a throwing listener keeps neither a set nor a load from finishing', () => {
    const store = createPersistedStore(0);
    store.subscribe(() => {
      throw new Error('broken screen');
    });
    const other = jest.fn();
    store.subscribe(other);
    expectSurfacing(() => {
      store.set(1);
      expect(store.beginLoad().apply(2)).toBe(true);
    }, 'broken screen');
    expect(store.get()).toBe(2);
    // One call comes from the set and one from the load, each made after the broken listener ahead
    // of it has thrown.
    expect(other).toHaveBeenCalledTimes(2);
  });
});
