/*
 * Tests a keyed list of recent values that lives in memory and is copied to storage, then its two
 * configured instances. Recording and clearing change memory and call the listeners at once, while
 * writes run in the background; loading reads, validates, cuts to the limit and writes the cleaned
 * list back. A load must therefore not overwrite a change made while it was reading. Where a write
 * may still be running, the tests flush before they touch storage themselves.
 */
import type AsyncStorageType from '@react-native-async-storage/async-storage';

// Each test gets a fresh process: new store instances over an emptied storage.
type RecentModule = typeof import('../recentStore');
let recent: RecentModule;
let storage: typeof AsyncStorageType;

beforeEach(async () => {
  jest.resetModules();
  recent = require('../recentStore');
  const storageModule = require('@react-native-async-storage/async-storage');
  storage = storageModule.default ?? storageModule;
  await storage.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// Lets the writes that the stores start without waiting reach storage.
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Waits for pending writes first and gives null for an absent key, which keeps a removed list
 * apart from an empty one.
 */
const stored = async (key: string) => {
  await flush();
  const text = await storage.getItem(key);
  return text === null ? null : JSON.parse(text);
};

describe('record', () => {
  it('puts a new value first, tells the listeners and writes the list', async () => {
    // Freezes the clock for lastAt but keeps setTimeout real, since flush waits on it.
    jest.useFakeTimers({ now: 1_000, doNotFake: ['setTimeout', 'setImmediate', 'nextTick'] });
    const store = recent.createRecentStore('k');
    const listener = jest.fn(() => store.get().map((e) => e.value));
    store.subscribe(listener);
    store.record('0781234567', 'Aline');
    store.record('0789999999');
    expect(listener.mock.results.map((r) => r.value)).toEqual([['0781234567'], ['0789999999', '0781234567']]);
    expect(await stored('k')).toEqual([
      { value: '0789999999', label: null, count: 1, lastAt: 1_000 },
      { value: '0781234567', label: 'Aline', count: 1, lastAt: 1_000 },
    ]);
  });

  it('moves a known value to the head, counts it, refreshes its time and keeps its label for a null one', () => {
    jest.useFakeTimers({ now: 1_000 });
    const store = recent.createRecentStore('k');
    store.record('a', 'Label A');
    store.record('b');
    jest.setSystemTime(5_000);
    // A null label does not erase a known one: 'a' keeps Label A, while its count goes from 1 to 2
    // and its time from 1,000 to 5,000.
    store.record('a', null);
    expect(store.get()).toEqual([
      { value: 'a', label: 'Label A', count: 2, lastAt: 5_000 },
      { value: 'b', label: null, count: 1, lastAt: 1_000 },
    ]);
    store.record('a', 'Renamed');
    expect(store.get()[0].label).toBe('Renamed');
  });

  it('keeps the newest ten: an eleventh distinct value drops the oldest', () => {
    const store = recent.createRecentStore('k');
    // Records v0 to v10; the list is newest first, so v0 falls off the end when v10 arrives.
    for (let i = 0; i < 11; i++) store.record(`v${i}`);
    expect(store.get().map((e) => e.value)).toEqual(['v10', 'v9', 'v8', 'v7', 'v6', 'v5', 'v4', 'v3', 'v2', 'v1']);
  });

  it('hands out the same list until the next change', () => {
    const store = recent.createRecentStore('k');
    store.record('a');
    const first = store.get();
    // Identity matters here: a React subscription that compares snapshots by reference would see a
    // change on every read if get built a new array.
    expect(store.get()).toBe(first);
    store.record('b');
    expect(store.get()).not.toBe(first);
  });

  it('ignores a failed write', async () => {
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const store = recent.createRecentStore('k');
    store.record('a');
    await flush();
    expect(store.get().map((e) => e.value)).toEqual(['a']);
  });
});

describe('validEntry', () => {
  // Only a non-empty string value is required. Label, count and lastAt fall back to null, 1 and 0
  // when they are absent or of the wrong type, so the string '3' becomes 1 and not 3.
  it.each<[unknown, unknown]>([
    [{ value: '07', label: 'A', count: 3, lastAt: 9 }, { value: '07', label: 'A', count: 3, lastAt: 9 }],
    [{ value: '07', label: '' }, { value: '07', label: null, count: 1, lastAt: 0 }],
    [{ value: '07', label: 5, count: '3', lastAt: null }, { value: '07', label: null, count: 1, lastAt: 0 }],
    [{ value: '' }, null],
    [{ value: 7 }, null],
    [{ label: 'no value' }, null],
    ['07', null],
    [null, null],
    [[{ value: '07' }], null],
  ])('%j gives %j', (raw, expected) => {
    expect(recent.validEntry(raw)).toEqual(expected);
  });
});

describe('load', () => {
  it('keeps the valid entries, turns an empty label into null and writes the cleaned list back', async () => {
    // Four of the five items have no usable value and are dropped without failing the load of the
    // remaining one.
    await storage.setItem(
      'k',
      JSON.stringify([{ label: 'x' }, { value: '' }, 'text', 12, { value: '0788', label: '', count: 2, lastAt: 7 }]),
    );
    const store = recent.createRecentStore('k');
    const listener = jest.fn();
    store.subscribe(listener);
    await store.load();
    expect(store.get()).toEqual([{ value: '0788', label: null, count: 2, lastAt: 7 }]);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(await stored('k')).toEqual([{ value: '0788', label: null, count: 2, lastAt: 7 }]);
  });

  it('cuts a longer stored list to the limit, in its stored order', async () => {
    await storage.setItem('k', JSON.stringify(Array.from({ length: 4 }, (_, i) => ({ value: `v${i}` }))));
    // A limit of 3 against four stored items cuts v3. The position in storage decides, as lastAt
    // falls back to 0 for all four.
    const store = recent.createRecentStore('k', 3);
    await store.load();
    expect(store.get().map((e) => e.value)).toEqual(['v0', 'v1', 'v2']);
    expect((await stored('k')).length).toBe(3);
  });

  it.each([['not json'], ['{"value":"07"}'], ['"07"'], ['']])('leaves the list as it was for stored %p', async (text) => {
    const store = recent.createRecentStore('k');
    store.record('kept');
    // The write of 'kept' has to finish first, or it could replace the text set on the next line.
    await flush();
    await storage.setItem('k', text);
    const listener = jest.fn();
    store.subscribe(listener);
    await store.load();
    expect(store.get().map((e) => e.value)).toEqual(['kept']);
    expect(listener).not.toHaveBeenCalled();
  });

  it('resolves, with the list unchanged, when the read fails', async () => {
    jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const store = recent.createRecentStore('k');
    await expect(store.load()).resolves.toBeUndefined();
    expect(store.get()).toEqual([]);
  });
});

describe('clear', () => {
  it('empties the list at once, tells the listeners and removes the key', async () => {
    const store = recent.createRecentStore('k');
    store.record('a');
    // With the first write finished, the null read below can come only from the removal.
    await flush();
    const listener = jest.fn(() => store.get().length);
    store.subscribe(listener);
    await store.clear();
    expect(listener.mock.results[0].value).toBe(0);
    expect(await storage.getItem('k')).toBeNull();
  });

  it('never rejects, also when the removal fails', async () => {
    jest.spyOn(storage, 'removeItem').mockRejectedValueOnce(new Error('disk'));
    const store = recent.createRecentStore('k');
    store.record('a');
    await expect(store.clear()).resolves.toBeUndefined();
    expect(store.get()).toEqual([]);
  });
});

describe('the two instances', () => {
  it('airtime: loads from "send.airtimeRecents.v2" and removes the older key without reading it', async () => {
    await storage.setItem('send.airtimeRecents', JSON.stringify([{ value: '0781111111' }]));
    await storage.setItem('send.airtimeRecents.v2', JSON.stringify([{ value: '0782222222' }]));
    const getItem = jest.spyOn(storage, 'getItem');
    // Required inside the test, so that the instance belongs to the module registry made for it in
    // beforeEach.
    const { airtimeRecents } = require('../airtimeRecents');
    await airtimeRecents.load();
    await flush();
    expect(airtimeRecents.get().map((e: { value: string }) => e.value)).toEqual(['0782222222']);
    expect(await storage.getItem('send.airtimeRecents')).toBeNull();
    // The single read of the older key is the one this test made on the line above; a second would
    // mean that the load had read it too.
    expect(getItem.mock.calls.map((c) => c[0]).filter((k) => k === 'send.airtimeRecents')).toEqual(['send.airtimeRecents']);
  });

  it('airtime: removes the older key also when the current one is absent, and copies nothing', async () => {
    await storage.setItem('send.airtimeRecents', JSON.stringify([{ value: '0781111111' }]));
    const { airtimeRecents } = require('../airtimeRecents');
    await airtimeRecents.load();
    await flush();
    expect(airtimeRecents.get()).toEqual([]);
    expect(await storage.getItem('send.airtimeRecents')).toBeNull();
    expect(await storage.getItem('send.airtimeRecents.v2')).toBeNull();
  });

  it('airtime keeps ten; meters keep ten under "send.meterRecents"', async () => {
    const { airtimeRecents } = require('../airtimeRecents');
    const { meterRecents } = require('../meterRecents');
    // Twelve distinct values go into both lists, so two must drop from each, in memory and in
    // storage alike.
    for (let i = 0; i < 12; i++) {
      airtimeRecents.record(`07${i}`);
      meterRecents.record(`m${i}`);
    }
    expect(airtimeRecents.get()).toHaveLength(10);
    expect(meterRecents.get()).toHaveLength(10);
    expect(await stored('send.meterRecents')).toHaveLength(10);
    expect(await stored('send.airtimeRecents.v2')).toHaveLength(10);
  });
});

it('a load still reading does not undo a value recorded or a clear made meanwhile', async () => {
  const store = recent.createRecentStore('test.recents');
  await storage.setItem('test.recents', JSON.stringify([{ value: 'old', label: null, count: 3, lastAt: 1 }]));
  // The load is not awaited yet, so its read is pending when 'new' is recorded. If its result were
  // applied, 'old' would replace the new value in memory and, through the write-back, in storage.
  const load = store.load();
  store.record('new');
  await load;
  expect(store.get().map((e) => e.value)).toEqual(['new']);
  expect((await stored('test.recents')).map((e: { value: string }) => e.value)).toEqual(['new']);
  // The same overlap with a clear: a late load must neither bring the list back nor write the key
  // again.
  const second = store.load();
  await store.clear();
  await second;
  expect(store.get()).toEqual([]);
  expect(await stored('test.recents')).toBeNull();
});
