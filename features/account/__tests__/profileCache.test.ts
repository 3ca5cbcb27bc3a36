/*
 * Exercises the profile cache with a genuine Supabase client whose `fetch` notes each URL and
 * replies with whatever the current test has put in `answer`. The session is read from storage
 * filled in advance, so no sign-in takes place. Before each test the modules are loaded anew,
 * storage and the request list are emptied, and the answer is set to no rows. A test then provides
 * a client, calls the cache, and compares the returned profile, the noted requests and the stored
 * text.
 */
import type AsyncStorageType from '@react-native-async-storage/async-storage';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';

// refreshProfile runs against a real backend client whose requests are answered here, so
// the query it sends (columns, filter, at most one row) is what is checked.

type Cache = typeof import('../profileCache');
let cache: Cache;
let access: typeof import('../backendAccess');
let storage: typeof AsyncStorageType;

const USER_ID = '9b2f3a52-3d2e-4c1b-8a6a-1f0e5d4c3b2a';
/**
 * Written out here, so these tests fail if the cache moves to another key and stored profiles are
 * no longer found.
 */
const KEY = 'profile.cache';

type Answer = { status: number; body: unknown };
let requests: URL[];
let answer: (url: URL) => Answer;

/**
 * `fetch` may be given a string, a `URL` or a `Request`, and all three are brought to a `URL`. The
 * request is noted before `answer` runs, so one whose answer throws is noted too.
 */
const fakeFetch: typeof fetch = async (input) => {
  const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
  requests.push(url);
  const { status, body } = answer(url);
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
};

/**
 * Offers the three asynchronous methods the auth client needs from a storage. A missing key reads
 * as null, and `void` drops the return values of the Map calls.
 */
function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return {
    getItem: async (k: string) => items.get(k) ?? null,
    setItem: async (k: string, v: string) => void items.set(k, v),
    removeItem: async (k: string) => void items.delete(k),
  };
}

/**
 * Builds a client that is signed in from the start, by storing a session under the key the client
 * reads. `expires_at` is in whole seconds and lies an hour ahead, so the session counts as valid
 * and needs no refresh request.
 */
function signedInClient(email: string | null = 'aline@example.rw'): SupabaseClient {
  const session = {
    access_token: 'access',
    refresh_token: 'refresh',
    token_type: 'bearer',
    expires_in: 3600,
    expires_at: Math.floor(Date.now() / 1000) + 3600,
    user: { id: USER_ID, aud: 'authenticated', email, app_metadata: {}, user_metadata: {}, created_at: '2026-01-01T00:00:00Z' },
  };
  return client({ 'test-auth': JSON.stringify(session) });
}

/**
 * `storageKey` must equal the key used by `signedInClient`, or the stored session is not found.
 * With nothing stored the client has no signed-in user. Automatic refresh is off, so no background
 * timer runs during the tests.
 */
function client(stored: Record<string, string> = {}): SupabaseClient {
  return createClient('http://127.0.0.1:54321', 'anon-key', {
    auth: { storage: memoryStorage(stored), storageKey: 'test-auth', autoRefreshToken: false, persistSession: true, detectSessionInUrl: false },
    global: { fetch: fakeFetch },
  });
}

const rows = (list: unknown[]): Answer => ({ status: 200, body: list });

beforeEach(async () => {
  // `cache` and `access` must come from the same fresh registry: a client provided to another copy
  // of `backendAccess` would not be seen by `profileCache`.
  jest.resetModules();
  cache = require('../profileCache');
  access = require('../backendAccess');
  const storageModule = require('@react-native-async-storage/async-storage');
  // Accepts both module shapes, with the storage as default export or as the module itself.
  storage = storageModule.default ?? storageModule;
  await storage.clear();
  requests = [];
  answer = () => rows([]);
});

// Takes the spies off again, so a rejection that was queued but not used cannot reach the next
// test.
afterEach(() => jest.restoreAllMocks());

const STORED = { fullName: 'Old Name', username: 'old', phone: '781111111', email: 'old@example.rw' };

describe('readCachedProfile', () => {
  // The additional field shows that reading does not strip what it does not know.
  it('gives the stored profile unchanged', async () => {
    await storage.setItem(KEY, JSON.stringify({ ...STORED, extra: 1 }));
    expect(await cache.readCachedProfile()).toEqual({ ...STORED, extra: 1 });
  });

  // Covers text that does not parse as well as valid JSON that is no profile object, such as a
  // number or an array.
  it.each([['not json {'], [''], ['null'], ['5'], ['[1]']])('gives null for stored %p', async (text) => {
    await storage.setItem(KEY, text);
    expect(await cache.readCachedProfile()).toBeNull();
  });

  it('gives null when absent or when the read fails', async () => {
    expect(await cache.readCachedProfile()).toBeNull();
    jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(cache.readCachedProfile()).resolves.toBeNull();
  });
});

describe('refreshProfile', () => {
  // No client is provided, so the call goes through the accessor's fallback to the engine's own
  // export.
  it('gives null without a backend client, and leaves the cache alone', async () => {
    await storage.setItem(KEY, JSON.stringify(STORED));
    expect(await cache.refreshProfile()).toBeNull();
    expect(JSON.parse((await storage.getItem(KEY))!)).toEqual(STORED);
  });

  it('gives null without a signed-in user, sends no query and leaves the cache alone', async () => {
    await storage.setItem(KEY, JSON.stringify(STORED));
    access.provideAccountBackend(client());
    expect(await cache.refreshProfile()).toBeNull();
    // Only paths under `/rest/` are queries on tables; a request of the auth client would not
    // count here.
    expect(requests.filter((u) => u.pathname.startsWith('/rest/'))).toEqual([]);
    expect(JSON.parse((await storage.getItem(KEY))!)).toEqual(STORED);
  });

  it("selects the user's own row, stores the profile with the session's e-mail and returns it", async () => {
    answer = () => rows([{ full_name: 'Aline Mukamana', username: 'aline', phone: '781234567' }]);
    access.provideAccountBackend(signedInClient());
    const expected = { fullName: 'Aline Mukamana', username: 'aline', phone: '781234567', email: 'aline@example.rw' };
    expect(await cache.refreshProfile()).toEqual(expected);
    const query = requests.find((u) => u.pathname === '/rest/v1/profiles')!;
    // White space is removed first, so the spacing of the column list in the query does not
    // matter, but the order of the columns does.
    expect(query.searchParams.get('select')?.replace(/\s/g, '')).toBe('full_name,username,phone');
    // The REST interface writes an equality filter as `eq.` and the value, so this proves the
    // query is limited to the user's own id.
    expect(query.searchParams.get('id')).toBe(`eq.${USER_ID}`);
    expect(JSON.parse((await storage.getItem(KEY))!)).toEqual(expected);
    expect(await cache.readCachedProfile()).toEqual(expected);
  });

  // Relies on the default answer of no rows: a missing row is a valid result that gets stored,
  // unlike a failed query.
  it('stores three nulls and the e-mail for a user without a row', async () => {
    access.provideAccountBackend(signedInClient());
    const expected = { fullName: null, username: null, phone: null, email: 'aline@example.rw' };
    expect(await cache.refreshProfile()).toEqual(expected);
    expect(JSON.parse((await storage.getItem(KEY))!)).toEqual(expected);
  });

  it('gives null for missing columns and a missing e-mail', async () => {
    // `phone` is missing from the row and `full_name` is null; both have to come out as null, not
    // undefined.
    answer = () => rows([{ username: 'aline', full_name: null }]);
    access.provideAccountBackend(signedInClient(null));
    expect(await cache.refreshProfile()).toEqual({ fullName: null, username: 'aline', phone: null, email: null });
  });

  // The second case arrives with status 200, yet two rows count as a failure; the first one is not
  // picked.
  it.each<[string, () => Answer]>([
    ['a backend error', () => ({ status: 401, body: { code: 'PGRST301', message: 'JWT expired' } })],
    ['more than one row', () => rows([{ username: 'a' }, { username: 'b' }])],
  ])('gives null and leaves the cache alone on %s', async (_, failing) => {
    await storage.setItem(KEY, JSON.stringify(STORED));
    answer = failing;
    access.provideAccountBackend(signedInClient());
    await expect(cache.refreshProfile()).resolves.toBeNull();
    expect(JSON.parse((await storage.getItem(KEY))!)).toEqual(STORED);
  });

  it('gives null on a lost connection, once the client has given up retrying', async () => {
    await storage.setItem(KEY, JSON.stringify(STORED));
    answer = () => {
      throw new TypeError('Network request failed');
    };
    access.provideAccountBackend(signedInClient());
    // The client waits between its retries. Fake timers let those waits pass at once, within 30
    // simulated seconds.
    jest.useFakeTimers();
    try {
      // Not awaited here: the promise cannot settle until the timers are moved on in the next
      // step.
      const refreshing = cache.refreshProfile();
      await jest.advanceTimersByTimeAsync(30_000);
      await expect(refreshing).resolves.toBeNull();
    } finally {
      // Runs even when the expectation fails, so later tests do not hang on stopped timers.
      jest.useRealTimers();
    }
    expect(JSON.parse((await storage.getItem(KEY))!)).toEqual(STORED);
  });

  it('still returns the fresh profile when the cache write fails', async () => {
    answer = () => rows([{ full_name: 'A', username: 'a', phone: null }]);
    access.provideAccountBackend(signedInClient());
    // Only the next write fails. The profile comes from the query's answer, so the result does not
    // depend on the write.
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    expect(await cache.refreshProfile()).toEqual({ fullName: 'A', username: 'a', phone: null, email: 'aline@example.rw' });
  });
});

it('clearCachedProfile removes the entry and never rejects', async () => {
  await storage.setItem(KEY, JSON.stringify(STORED));
  await cache.clearCachedProfile();
  expect(await storage.getItem(KEY)).toBeNull();
  // The second half covers a failing removal, which has to resolve like a successful one.
  jest.spyOn(storage, 'removeItem').mockRejectedValueOnce(new Error('disk'));
  await expect(cache.clearCachedProfile()).resolves.toBeUndefined();
});
