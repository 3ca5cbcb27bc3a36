// The app's one backend client as the process makes it, against the local stand-in: the
// session survives a restart sealed, token refresh follows the app's state, and the
// process-level synchronisation runs through it.
import type { AppStateStatus } from 'react-native';
import type { SupabaseClient } from '@supabase/supabase-js';
import { startStandin, type Standin } from '@/testing/backend/standin';
import { makeTransaction } from '@/testing/transactionFixture';

// The phone's two stores, kept across module reloads (a reload is an app restart).
const mockDisk = new Map<string, string>();
/**
 * Holds what the sealed session needs to be opened again; losing it between two processes would
 * make the entry on mockDisk unreadable.
 */
const mockSecrets = new Map<string, string>();
const mockTarget = { url: '', anonKey: '' };

jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: {
    getItem: async (key: string) => mockDisk.get(key) ?? null,
    setItem: async (key: string, value: string) => void mockDisk.set(key, value),
    removeItem: async (key: string) => void mockDisk.delete(key),
    multiRemove: async (keys: string[]) => keys.forEach((key) => mockDisk.delete(key)),
  },
}));
jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 3,
  getItemAsync: async (key: string) => mockSecrets.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockSecrets.set(key, value),
}));
// The platform's random source; expo's own cannot be loaded twice in one test process.
jest.mock('expo-crypto', () => ({
  getRandomBytes: (count: number) => new Uint8Array(jest.requireActual('node:crypto').randomBytes(count)),
}));
// Only the reading of the settings is replaced; the real backendSettingsFrom still runs, at call
// time, so it sees the values beforeAll has set.
jest.mock('@/engine/backend/settings', () => {
  const actual = jest.requireActual('@/engine/backend/settings');
  return { ...actual, readBackendSettings: () => actual.backendSettingsFrom(mockTarget) };
});

interface Process {
  backendClient: SupabaseClient;
  appStateHandler: (state: AppStateStatus) => void;
  sync: typeof import('@/engine/sync');
  localDb: typeof import('@/engine/store/localDb').localDb;
  attachDatabase(): Promise<void>;
}

/**
 * Kept so that afterAll can stop the refresh timer of every client, which could otherwise outlive
 * the tests.
 */
const started: Process[] = [];

/** Loads the app's modules afresh, as a new process would. */
function startProcess(): Process {
  let loaded: Process | undefined;
  // The callback gets a module registry of its own, so each call builds a new client and local
  // database module, while the mock maps outside it live on. It runs synchronously, which is why
  // require is used and `loaded` is set on return.
  jest.isolateModules(() => {
    const { AppState } = require('react-native');
    let handler: ((state: AppStateStatus) => void) | undefined;
    // Keeps the listener instead of registering it, so the app's state changes only when a test
    // calls appStateHandler. A later registration would replace an earlier one.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((...args: unknown[]) => {
      handler = args[1] as (state: AppStateStatus) => void;
      return { remove: () => undefined };
    });
    const { backendClient } = require('@/engine/backend/client');
    const { localDb } = require('@/engine/store/localDb');
    const { getDatabase } = require('@/engine/db/database');
    const { createDatabaseBackend } = require('@/engine/db/backend');
    loaded = {
      backendClient,
      appStateHandler: (state) => handler!(state),
      sync: require('@/engine/sync'),
      localDb,
      attachDatabase: () => localDb.init(createDatabaseBackend(getDatabase())),
    };
  });
  started.push(loaded!);
  return loaded!;
}

let standin: Standin;

beforeAll(async () => {
  standin = await startStandin();
  mockTarget.url = standin.url;
  mockTarget.anonKey = standin.anonKey;
});

afterAll(async () => {
  await Promise.all(started.map((p) => p.backendClient.auth.stopAutoRefresh()));
  await standin?.stop();
});

async function signInThrough(client: SupabaseClient, email: string): Promise<string> {
  expect((await client.auth.signInWithOtp({ email, options: { shouldCreateUser: true } })).error).toBeNull();
  const { data, error } = await client.auth.verifyOtp({ email, token: standin.mailbox.codeFor(email)!, type: 'email' });
  expect(error).toBeNull();
  return data.session!.user.id;
}

describe('the backend client of the process', () => {
  it('keeps the session sealed on the phone and finds it again after a restart', async () => {
    const first = startProcess();
    const userId = await signInThrough(first.backendClient, 'restart@example.rw');
    const { data } = await first.backendClient.auth.getSession();
    const stored = [...mockDisk.values()];
    // One entry holds the whole session, and neither token may be readable in it.
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatch(/^v1\./);
    expect(stored[0]).not.toContain(data.session!.refresh_token);
    expect(stored[0]).not.toContain(data.session!.access_token);
    // The first process has to be quiet before the second starts: both share one stored session,
    // and a refresh by the first could replace the tokens under the second.
    await first.backendClient.auth.stopAutoRefresh();

    const second = startProcess();
    // Nobody signs in here, so the session can only come from the two shared maps.
    expect((await second.backendClient.auth.getSession()).data.session?.user.id).toBe(userId);
    // The restored session opens the tables.
    expect((await second.backendClient.from('transactions').select('id')).error).toBeNull();
  });

  it('refreshes the token only while the app is active', async () => {
    const p = startProcess();
    // Start-up is awaited before the spies go in, so that they count just the calls the three
    // state changes cause.
    await p.backendClient.auth.initialize();
    const start = jest.spyOn(p.backendClient.auth, 'startAutoRefresh');
    const stop = jest.spyOn(p.backendClient.auth, 'stopAutoRefresh');
    p.appStateHandler('background');
    p.appStateHandler('inactive');
    p.appStateHandler('active');
    // Both background and inactive stop the refresh, which makes two stops against one start.
    expect(stop).toHaveBeenCalledTimes(2);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('synchronises and reconciles the process database through it', async () => {
    // Drops the session an earlier test stored, so this process starts signed out.
    mockDisk.clear();
    const p = startProcess();
    await p.attachDatabase();
    await p.localDb.insert(makeTransaction({ id: 'ref:PROC1' }));
    // Signed out: nothing happens.
    await p.sync.syncTransactions();
    // The inserted row has to stay marked as unsent, or it would never go up after the sign-in
    // below.
    expect(await p.sync.hasUnsyncedChanges()).toBe(true);

    const userId = await signInThrough(p.backendClient, 'process@example.rw');
    // The row must be sent before reconciling, and reconciling must then leave it on the phone:
    // removed is 0.
    expect(await p.sync.syncThenReconcile()).toEqual({ removed: 0 });
    expect(await p.sync.hasUnsyncedChanges()).toBe(false);
    // This SQL runs as the database owner, past the row rules, so the query has to narrow to the
    // user itself.
    const onBackend = await standin.sql(`select id from public.transactions where user_id = :'user'`, { variables: { user: userId } });
    expect(onBackend.trim()).toBe('ref:PROC1');
  });
});
