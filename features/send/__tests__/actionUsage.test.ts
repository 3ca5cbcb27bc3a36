/*
 * Tests the tap counter as a small store: a map in memory that changes at once, listeners that are
 * told of it, and a copy in AsyncStorage written afterwards. Since the map and the listeners
 * belong to the module, each test loads a fresh module instead of resetting the old one. Storage
 * failures are simulated by spies, and none of them may reach the caller or lose a count.
 */
import type AsyncStorageType from '@react-native-async-storage/async-storage';

type Usage = typeof import('../actionUsage');
let usage: Usage;
let storage: typeof AsyncStorageType;

beforeEach(async () => {
  // Storage is required after the reset so that the test and the new module share one instance; a
  // copy imported earlier could be a different one, and the spies would miss.
  jest.resetModules();
  usage = require('../actionUsage');
  const storageModule = require('@react-native-async-storage/async-storage');
  storage = storageModule.default ?? storageModule;
  await storage.clear();
});

afterEach(() => jest.restoreAllMocks());

/**
 * recordActionUse is not awaited, so a zero timer gives the promise callbacks of the write time to
 * run first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const KEY = 'send.actionUsage';

describe('recordActionUse', () => {
  it('counts from 1, puts a new map in place, tells the listeners first and writes the whole map', async () => {
    const before = usage.getActionTaps();
    expect(before).toEqual({});
    const seen: unknown[] = [];
    // The listener reads the map while it is being called, which proves that the new map is in
    // place before anyone is told. The earlier entries keep their old counts because a tap
    // replaces the map and does not alter it.
    usage.subscribeActionUsage(() => seen.push(usage.getActionTaps()));
    usage.recordActionUse('sendMoney');
    usage.recordActionUse('sendMoney');
    usage.recordActionUse('more');
    expect(seen).toEqual([{ sendMoney: 1 }, { sendMoney: 2 }, { sendMoney: 2, more: 1 }]);
    expect(usage.getActionTaps()).not.toBe(before);
    // Without a change in between, two reads give the same object, so a reader can detect a change
    // by identity.
    expect(usage.getActionTaps()).toBe(usage.getActionTaps());
    await flush();
    expect(JSON.parse((await storage.getItem(KEY))!)).toEqual({ sendMoney: 2, more: 1 });
  });

  it('counts ids that share a name with an object member like any other', () => {
    usage.recordActionUse('constructor');
    usage.recordActionUse('constructor');
    // Plain assignment to __proto__ on an ordinary object sets its prototype and creates no key,
    // so the tap would vanish from Object.keys.
    usage.recordActionUse('__proto__');
    expect(usage.getActionTaps().constructor).toBe(2);
    expect(Object.keys(usage.getActionTaps()).sort()).toEqual(['__proto__', 'constructor']);
  });

  it('keeps the count when the write fails', async () => {
    // Fails one write only. The count in memory must not be rolled back because of it.
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    usage.recordActionUse('airtime');
    await flush();
    expect(usage.getActionTaps()).toEqual({ airtime: 1 });
  });

  it('stops calling a listener once it is removed', () => {
    const listener = jest.fn();
    const off = usage.subscribeActionUsage(listener);
    usage.recordActionUse('tv');
    off();
    usage.recordActionUse('tv');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('loadActionUsage', () => {
  it('keeps only finite counts above 0 and does not write the cleaned map back', async () => {
    // JSON.stringify would turn Infinity into null, so 1e999 is spliced into the text; JSON.parse
    // reads it as Infinity and the finite check drops it. The string '4' is dropped as well, while
    // 1.5 is finite and above 0 and stays.
    const text = JSON.stringify({ sendMoney: 3, airtime: 0, tv: -2, water: '4', mokash: null, ekash: 1.5 }).replace(
      '"mokash":null',
      '"mokash":null,"bundles":1e999',
    );
    await storage.setItem(KEY, text);
    const listener = jest.fn();
    usage.subscribeActionUsage(listener);
    await usage.loadActionUsage();
    expect(usage.getActionTaps()).toEqual({ sendMoney: 3, ekash: 1.5 });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(await storage.getItem(KEY)).toBe(text);
  });

  it.each([['[1,2]'], ['5'], ['null'], ['"text"'], ['{broken'], ['']])('leaves the map as it was for stored %p', async (text) => {
    usage.recordActionUse('payMerchant');
    // Lets the tap's own write finish first; otherwise it could land after the next line and
    // replace the text under test.
    await flush();
    await storage.setItem(KEY, text);
    const listener = jest.fn();
    usage.subscribeActionUsage(listener);
    await usage.loadActionUsage();
    expect(usage.getActionTaps()).toEqual({ payMerchant: 1 });
    // Nothing changed, so nobody is told.
    expect(listener).not.toHaveBeenCalled();
  });

  it('always resolves: absent key and failed read leave the map empty', async () => {
    await expect(usage.loadActionUsage()).resolves.toBeUndefined();
    jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(usage.loadActionUsage()).resolves.toBeUndefined();
    expect(usage.getActionTaps()).toEqual({});
  });
});

describe('clearActionUsage', () => {
  it('empties the map at once, tells the listeners, then removes the key', async () => {
    usage.recordActionUse('withdraw');
    await flush();
    const listener = jest.fn(() => usage.getActionTaps());
    usage.subscribeActionUsage(listener);
    // Not awaited yet, so the next check sees what happens during the call itself: the map is
    // already empty when the listener runs, before the key is gone.
    const clearing = usage.clearActionUsage();
    expect(listener.mock.results[0].value).toEqual({});
    await clearing;
    expect(await storage.getItem(KEY)).toBeNull();
  });

  it('never rejects when the removal fails', async () => {
    jest.spyOn(storage, 'removeItem').mockRejectedValueOnce(new Error('disk'));
    await expect(usage.clearActionUsage()).resolves.toBeUndefined();
  });
});

// A load reads storage asynchronously, so its answer can be older than what has happened since.
// After a tap the loaded { send: 5 } is dropped whole and not merged, leaving airtime at 1; after
// a wipe it must not bring the old counts back.
it('a load still reading does not undo a tap or a wipe made meanwhile', async () => {
  await storage.setItem(KEY, JSON.stringify({ send: 5 }));
  const load = usage.loadActionUsage();
  usage.recordActionUse('airtime');
  await load;
  expect(usage.getActionTaps()).toEqual({ airtime: 1 });
  await storage.setItem(KEY, JSON.stringify({ send: 5 }));
  const second = usage.loadActionUsage();
  const clearing = usage.clearActionUsage();
  await second;
  await clearing;
  expect(usage.getActionTaps()).toEqual({});
  expect(await storage.getItem(KEY)).toBeNull();
});
