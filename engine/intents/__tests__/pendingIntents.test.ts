/*
 * Exercises the pending intent list as its callers see it: a list in memory that changes at once,
 * listeners told of each change, and a copy in AsyncStorage written afterwards. Each test moves
 * its own clock by hand to age intents. Assertions on the list can follow a call directly, while
 * those on the stored copy first wait for the write to settle.
 */
import { makeTx } from '@/testing/budget/makeTx';

/**
 * Type-only imports, erased at compile time, so the module is not loaded before the setup isolates
 * it.
 */
type Store = typeof import('../pendingIntents');
type Storage = typeof import('@react-native-async-storage/async-storage').default;

/**
 * Has to equal the key the store itself uses, since the tests seed and read storage directly under
 * it.
 */
const KEY = 'send.pendingIntents';
const START = Date.UTC(2025, 2, 14, 10, 0, 0);
const MIN = 60_000;
const HOUR = 60 * MIN;

// The list lives in module state: a fresh module and storage double for every test.
let store: Store;
let storage: Storage;
let clock = START;

beforeEach(() => {
  clock = START;
  // The mock reads the variable at each call, so moving the clock in the middle of a test takes
  // effect at once.
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  // Both modules are required inside one isolated registry, so the store writes to the same
  // storage double that the tests inspect. A storage module required outside would be another
  // instance.
  jest.isolateModules(() => {
    const mod = require('@react-native-async-storage/async-storage');
    // Takes the default export if there is one, otherwise the module itself.
    storage = mod.default ?? mod;
    store = require('../pendingIntents');
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * A zero timeout fires after the promise callbacks already queued, which gives a started write
 * time to finish. It needs real timers; under fake ones it would never resolve.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * A key that holds nothing reads as null, so a list that was never written cannot pass for an
 * empty one.
 */
const storedList = async () => JSON.parse((await storage.getItem(KEY)) ?? 'null');

describe('recording and dismissing', () => {
  it('appends an intent with an id of its time, tells the listeners, then stores the list', async () => {
    const seen: number[] = [];
    // The listener reads the list while it is being called. Seeing 1 and then 2 proves that the
    // change is in place before anyone is told of it.
    store.subscribePendingIntents(() => seen.push(store.getPendingIntents().length));
    store.addPendingIntent({ kind: 'send', amount: 5_000, counterparty: '0788123456', name: 'Alice' });
    store.addPendingIntent({ kind: 'airtime', amount: 500, counterparty: 'self', name: null });
    expect(seen).toEqual([1, 2]);
    const [first, second] = store.getPendingIntents();
    expect(first).toMatchObject({ createdAt: START, kind: 'send', amount: 5_000, counterparty: '0788123456', name: 'Alice' });
    expect(first.id).toMatch(new RegExp(`^${START}-[0-9a-z]+$`));
    // The clock stands still between the two calls, so only the part after the dash can make the
    // ids differ.
    expect(second.id).not.toBe(first.id);
    await flush();
    expect(await storedList()).toEqual([first, second]);
  });

  it('keeps the same list object until the next change', () => {
    store.addPendingIntent({ kind: 'merchant', amount: 2_000, counterparty: '123456', name: null });
    const list = store.getPendingIntents();
    // Subscribers that compare snapshots by identity, as React's useSyncExternalStore does, would
    // take a new array on every read for a change.
    expect(store.getPendingIntents()).toBe(list);
    store.dismissPendingIntent(list[0].id);
    expect(store.getPendingIntents()).not.toBe(list);
    expect(store.getPendingIntents()).toEqual([]);
  });

  it('stops calling a listener once it is removed', () => {
    const listener = jest.fn();
    const off = store.subscribePendingIntents(listener);
    off();
    store.addPendingIntent({ kind: 'merchant', amount: 2_000, counterparty: '123456', name: null });
    expect(listener).not.toHaveBeenCalled();
  });

  it('drops intents older than 24 hours at the next change, not before', () => {
    store.addPendingIntent({ kind: 'send', amount: 5_000, counterparty: '0788123456', name: null });
    clock = START + 25 * HOUR;
    // Reading does not prune: the intent is 25 hours old and still listed until the add below
    // changes the list.
    expect(store.getPendingIntents()).toHaveLength(1);
    store.addPendingIntent({ kind: 'airtime', amount: 500, counterparty: 'self', name: null });
    expect(store.getPendingIntents().map((i) => i.kind)).toEqual(['airtime']);
  });

  it('ignores a failed write', async () => {
    // Only the next write fails. The list in memory is the one in use, so it keeps the intent
    // although nothing was stored.
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    store.addPendingIntent({ kind: 'send', amount: 5_000, counterparty: '0788123456', name: null });
    await flush();
    expect(store.getPendingIntents()).toHaveLength(1);
  });
});

describe('resolvePendingIntent', () => {
  it('lets go of the intent a sent text confirms, and of nothing for a near amount', () => {
    store.addPendingIntent({ kind: 'send', amount: 5_000, counterparty: '0788123456', name: null });
    clock += 3 * MIN;
    store.resolvePendingIntent(makeTx({ type: 'sent', amount: 5_001, phone: '250788123456' }));
    expect(store.getPendingIntents()).toHaveLength(1);
    store.resolvePendingIntent(makeTx({ type: 'sent', amount: 5_000, phone: '250788123456' }));
    expect(store.getPendingIntents()).toEqual([]);
  });

  it('answers two equal payments oldest first, one text each', () => {
    store.addPendingIntent({ kind: 'merchant', amount: 2_000, counterparty: '123456', name: null });
    // Gives the two intents different times, START and START plus 60,000 ms, so that oldest first
    // has a meaning.
    clock += MIN;
    store.addPendingIntent({ kind: 'merchant', amount: 2_000, counterparty: '123456', name: null });
    const [older, newer] = store.getPendingIntents();
    const text = makeTx({ type: 'payment', amount: 2_000, phone: '123456' });
    store.resolvePendingIntent(text);
    expect(store.getPendingIntents()).toEqual([newer]);
    // The same transaction is passed twice on purpose: one call lets go of one intent and
    // remembers nothing about the text. Keeping repeated texts away is left to ingest, which calls
    // this only for a newly stored record.
    store.resolvePendingIntent(text);
    expect(store.getPendingIntents()).toEqual([]);
    expect(older.createdAt).toBeLessThan(newer.createdAt);
  });

  it('does nothing, not even a write, without intents or without a match', async () => {
    const listener = jest.fn();
    store.subscribePendingIntents(listener);
    const setItem = jest.spyOn(storage, 'setItem');
    store.resolvePendingIntent(makeTx({ type: 'sent', amount: 5_000, phone: '0788123456' }));
    expect(listener).not.toHaveBeenCalled();
    expect(setItem).not.toHaveBeenCalled();
  });

  it('never matches an intent from 25 hours ago, and the next change drops it', () => {
    store.addPendingIntent({ kind: 'send', amount: 5_000, counterparty: '0788123456', name: null });
    clock += 25 * HOUR;
    store.resolvePendingIntent(makeTx({ type: 'sent', amount: 5_000, phone: '0788123456' }));
    expect(store.getPendingIntents()).toHaveLength(1);
    // No intent has this id, yet dismissing still counts as a change and prunes the expired entry.
    store.dismissPendingIntent('none');
    expect(store.getPendingIntents()).toEqual([]);
  });
});

describe('loadPendingIntents', () => {
  // Builds an entry as it lies in storage, valid unless a field is overridden, with its age set by
  // createdAt.
  const stored = (createdAt: number, fields: object = {}) => ({
    id: `${createdAt}-x`,
    createdAt,
    kind: 'send',
    amount: 5_000,
    counterparty: '0788123456',
    name: null,
    ...fields,
  });

  it('puts the stored list in place, dropping entries past 24 hours, and writes it back', async () => {
    const fresh = stored(START - HOUR);
    await storage.setItem(KEY, JSON.stringify([stored(START - 25 * HOUR), fresh]));
    const listener = jest.fn();
    store.subscribePendingIntents(listener);
    await store.loadPendingIntents();
    expect(store.getPendingIntents()).toEqual([fresh]);
    // One call for the whole load, not one for each entry.
    expect(listener).toHaveBeenCalledTimes(1);
    await flush();
    // The expired entry has left storage as well, so the pruning outlasts a restart.
    expect(await storedList()).toEqual([fresh]);
  });

  it('keeps only well-formed entries, so matching on ingest cannot throw', async () => {
    const fresh = stored(START - MIN);
    // Each bad entry fails in its own way: no object at all, missing fields, or a null
    // counterparty. They are dropped one by one, and the valid entry at the end survives them.
    await storage.setItem(KEY, JSON.stringify([null, 42, 'x', { kind: 'send' }, stored(START, { counterparty: null }), fresh]));
    await store.loadPendingIntents();
    expect(store.getPendingIntents()).toEqual([fresh]);
    expect(() => store.resolvePendingIntent(makeTx({ type: 'sent', amount: 5_000, phone: null }))).not.toThrow();
    store.resolvePendingIntent(makeTx({ type: 'sent', amount: 5_000, phone: '0788123456' }));
    expect(store.getPendingIntents()).toEqual([]);
  });

  // The object and the number are valid JSON, so parsing alone does not prove a list. Whatever
  // cannot be read as one leaves the list in memory as it was.
  it.each([
    ['an object', '{"id":"1"}'],
    ['a number', '5'],
    ['bad JSON', '[{'],
    ['an empty text', ''],
  ])('ignores %s without telling the listeners', async (_, text) => {
    store.addPendingIntent({ kind: 'airtime', amount: 500, counterparty: 'self', name: null });
    // Lets the add's own write finish first, so that it cannot replace the text set below.
    await flush();
    await storage.setItem(KEY, text);
    const listener = jest.fn();
    // Subscribed after the add, so a call could only come from the load.
    store.subscribePendingIntents(listener);
    await store.loadPendingIntents();
    expect(store.getPendingIntents()).toHaveLength(1);
    expect(listener).not.toHaveBeenCalled();
  });

  it('never rejects on a failed read', async () => {
    jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('io'));
    await expect(store.loadPendingIntents()).resolves.toBeUndefined();
    expect(store.getPendingIntents()).toEqual([]);
  });
});

describe('a listener that throws', () => {
  it('keeps neither the other listeners nor the write from happening, and surfaces on its own', async () => {
    store.subscribePendingIntents(() => {
      throw new Error('broken screen');
    });
    // Subscribed after the throwing listener, so it is reached only if that error does not stop
    // the round.
    const other = jest.fn(() => store.getPendingIntents().length);
    store.subscribePendingIntents(other);
    // The test's clock stays in charge of Date.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'Date'] });
    try {
      expect(() => store.addPendingIntent({ kind: 'send', amount: 5_000, counterparty: '0788123456', name: null })).not.toThrow();
      expect(other.mock.results[0].value).toBe(1);
      // The error is thrown again from a timer, outside the call that changed the list. Fake
      // timers let the test catch it here; with real ones it would surface as an uncaught
      // exception.
      expect(() => jest.runOnlyPendingTimers()).toThrow('broken screen');
    } finally {
      // In a finally block because flush relies on a real setTimeout, and a failed expectation
      // must not leave fake timers to later tests.
      jest.useRealTimers();
    }
    await flush();
    expect(await storedList()).toHaveLength(1);
  });

  it('keeps an ingest that lets go of an intent from failing', () => {
    // Added before the broken listener subscribes, so the error can only come from the resolve
    // below.
    store.addPendingIntent({ kind: 'send', amount: 5_000, counterparty: '0788123456', name: null });
    clock += 3 * MIN;
    store.subscribePendingIntents(() => {
      throw new Error('broken screen');
    });
    // The test's clock stays in charge of Date.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'Date'] });
    try {
      expect(() => store.resolvePendingIntent(makeTx({ type: 'sent', amount: 5_000, phone: '250788123456' }))).not.toThrow();
      expect(() => jest.runOnlyPendingTimers()).toThrow('broken screen');
    } finally {
      jest.useRealTimers();
    }
    expect(store.getPendingIntents()).toEqual([]);
  });
});

it('a load still reading does not undo an intent added meanwhile', async () => {
  await storage.setItem(KEY, '[]');
  const load = store.loadPendingIntents();
  // Runs before the test yields, so the load cannot have finished yet. Its result, an empty list
  // read before this change, must not replace the newer one.
  store.addPendingIntent({ kind: 'airtime', amount: 500, counterparty: 'self', name: null });
  await load;
  expect(store.getPendingIntents()).toHaveLength(1);
  await flush();
  // The stored copy is checked too, since a late write of the loaded list would lose the intent at
  // the next start.
  expect(await storedList()).toHaveLength(1);
});
