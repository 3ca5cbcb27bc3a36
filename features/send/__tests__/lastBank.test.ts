/*
 * Tests the remembered bank as three things that must agree: a value in memory, its listeners and
 * one key in AsyncStorage. Memory and listeners change synchronously while storage follows later,
 * so the tests check the first two straight after a call and wait before they read the key. Every
 * test starts with a newly loaded module, hence with no bank and no listeners from the test
 * before.
 */
import type AsyncStorageType from '@react-native-async-storage/async-storage';

type Bank = typeof import('../lastBank');
let bank: Bank;
let storage: typeof AsyncStorageType;

beforeEach(async () => {
  jest.resetModules();
  bank = require('../lastBank');
  // Storage has to be required after the reset too, so that spies and reads act on the instance
  // the fresh bank module uses.
  const storageModule = require('@react-native-async-storage/async-storage');
  storage = storageModule.default ?? storageModule;
  await storage.clear();
});

afterEach(() => jest.restoreAllMocks());

/**
 * A zero timeout runs after the pending promise callbacks, which lets a write started without
 * waiting finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const KEY = 'send.lastBank';

it('remembers a bank: memory and listeners first, then the bare id text in storage', async () => {
  // The listener reads the value while it is being notified, which proves that memory changed
  // first.
  const listener = jest.fn(() => bank.getLastBankId());
  bank.subscribeLastBank(listener);
  bank.rememberBank('bk');
  expect(listener.mock.results[0].value).toBe('bk');
  await flush();
  expect(await storage.getItem(KEY)).toBe('bk');
});

describe('loadLastBank', () => {
  it('loads a stored id, also one the bank table no longer has', async () => {
    await storage.setItem(KEY, 'no-such-bank');
    const listener = jest.fn();
    bank.subscribeLastBank(listener);
    await bank.loadLastBank();
    expect(bank.getLastBankId()).toBe('no-such-bank');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('leaves the id null for an absent or empty value and for a failed read, and always resolves', async () => {
    await expect(bank.loadLastBank()).resolves.toBeUndefined();
    await storage.setItem(KEY, '');
    await bank.loadLastBank();
    jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(bank.loadLastBank()).resolves.toBeUndefined();
    expect(bank.getLastBankId()).toBeNull();
  });
});

describe('clearLastBank', () => {
  it('sets none at once, tells the listeners, then removes the key', async () => {
    bank.rememberBank('equity');
    await flush();
    const listener = jest.fn(() => bank.getLastBankId());
    bank.subscribeLastBank(listener);
    const clearing = bank.clearLastBank();
    expect(listener.mock.results[0].value).toBeNull();
    await clearing;
    expect(await storage.getItem(KEY)).toBeNull();
  });

  it('never rejects when the removal fails', async () => {
    jest.spyOn(storage, 'removeItem').mockRejectedValueOnce(new Error('disk'));
    await expect(bank.clearLastBank()).resolves.toBeUndefined();
    expect(bank.getLastBankId()).toBeNull();
  });
});

it('a listener that throws does not keep the others from running, nor the write', async () => {
  // The thrown error is expected to come back from a timer, so timers are faked to catch it inside
  // the test.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  try {
    bank.subscribeLastBank(() => {
      throw new Error('broken screen');
    });
    const other = jest.fn();
    bank.subscribeLastBank(other);
    bank.rememberBank('bk');
    expect(other).toHaveBeenCalledTimes(1);
    // The listener's error surfaces on its own, outside the store.
    expect(() => jest.runOnlyPendingTimers()).toThrow('broken screen');
  } finally {
    jest.useRealTimers();
  }
  // flush needs a real setTimeout, so it has to wait for the switch back.
  await flush();
  expect(await storage.getItem(KEY)).toBe('bk');
});

it('a load still reading does not undo a bank chosen or forgotten meanwhile', async () => {
  await storage.setItem(KEY, 'old');
  // The read of 'old' has started but not finished when 'new' is chosen; its late result must be
  // dropped.
  const load = bank.loadLastBank();
  bank.rememberBank('new');
  await load;
  expect(bank.getLastBankId()).toBe('new');
  const second = bank.loadLastBank();
  const clearing = bank.clearLastBank();
  await second;
  await clearing;
  expect(bank.getLastBankId()).toBeNull();
});
