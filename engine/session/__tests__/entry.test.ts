/*
 * Checks how the entry state is chosen at launch: a stored session with a user id gives
 * `signedIn`, and without one the account flag decides between `offline` and `signedOut`. A
 * failing session read, an unreadable flag and a slow answer must each still lead to a result,
 * never to a rejection. The slow case runs on a fake clock to pin the moment the fallback is
 * given.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { kv } from '@/engine/storage/kv';
import { fakeAuth, sessionFor, type FakeAuth } from '@/testing/session/fakeAuth';
import { createResolveEntry } from '../entry';
import { HAS_ACCOUNT_KEY } from '../keys';

let auth: FakeAuth;
/**
 * A new resolver is made for each call and it gets `auth` through a function, so a test may change
 * the session or the read right up to the call.
 */
const resolveEntry = () => createResolveEntry({ auth: () => auth, store: kv })();

beforeEach(async () => {
  await AsyncStorage.clear();
  auth = fakeAuth();
});

describe('resolveEntry', () => {
  it('a stored session is signed in with its user id, and records that the phone has an account', async () => {
    auth.session = sessionFor('user-1');
    await expect(resolveEntry()).resolves.toEqual({ status: 'signedIn', userId: 'user-1' });
    expect(await AsyncStorage.getItem(HAS_ACCOUNT_KEY)).toBe('1');
  });

  // Only the exact value '1' means that the phone has an account; any other stored text, such as
  // 'yes', counts like a missing flag.
  it.each([
    ['"1"', '1', 'offline'],
    ['absent', null, 'signedOut'],
    ['another value', 'yes', 'signedOut'],
  ])('without a session and the account flag %s: %s', async (_name, flag, status) => {
    if (flag !== null) await AsyncStorage.setItem(HAS_ACCOUNT_KEY, flag);
    await expect(resolveEntry()).resolves.toEqual({ status });
  });

  it('a session without a user id counts as none', async () => {
    auth.session = { user: { id: '' } };
    await expect(resolveEntry()).resolves.toEqual({ status: 'signedOut' });
  });

  // The second case throws before any promise exists, so handling only a rejected promise would
  // let it escape to the caller.
  it.each([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['throws', () => {
      throw new Error('no client');
    }],
  ])('a session read that %s falls back on the flag', async (_name, read) => {
    await AsyncStorage.setItem(HAS_ACCOUNT_KEY, '1');
    auth.read = read as FakeAuth['read'];
    await expect(resolveEntry()).resolves.toEqual({ status: 'offline' });
  });

  it('an unreadable flag counts as absent', async () => {
    jest.spyOn(kv, 'getItem').mockRejectedValueOnce(new Error('storage'));
    await expect(resolveEntry()).resolves.toEqual({ status: 'signedOut' });
  });

  describe('with a session read that takes 3 seconds', () => {
    // The outer `beforeEach` runs before this one, so storage is cleared while the real timers are
    // still in place.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      ['1', 'offline'],
      [null, 'signedOut'],
    ])('gives the fallback at 2500 ms (flag %s: %s); its late answer changes nothing', async (flag, status) => {
      if (flag !== null) await AsyncStorage.setItem(HAS_ACCOUNT_KEY, flag);
      auth.read = () => new Promise((resolve) => setTimeout(() => resolve({ data: { session: sessionFor('late') } }), 3000));
      const outcome = jest.fn();
      void resolveEntry().then(outcome);
      // Nothing may be known at 2499 ms, and the next millisecond must bring the fallback.
      await jest.advanceTimersByTimeAsync(2499);
      expect(outcome).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toHaveBeenCalledWith({ status });
      // The clock now stands at 3500 ms, past the session's answer at 3000. The row without a flag
      // is the telling one: had the late session been used, the flag would have become '1'.
      await jest.advanceTimersByTimeAsync(1000);
      expect(outcome).toHaveBeenCalledTimes(1);
      expect(await AsyncStorage.getItem(HAS_ACCOUNT_KEY)).toBe(flag);
    });
  });
});
