// An owner record that cannot be read, end to end: the process's session, store and
// synchronisation over a real local database and the backend stand-in. Until the record
// reads, the local rows stay and none of them reaches the signed-in account; then the
// claim decides as usual.
import type { Database } from '@nozbe/watermelondb';
import type { SupabaseClient } from '@supabase/supabase-js';
import { kv } from '@/engine/storage/kv';
import { localDb } from '@/engine/store/localDb';
import { makeTransaction } from '@/testing/transactionFixture';
import { makeDevice, type Device } from '@/testing/sync/devices';
import { startStandin, type Standin } from '@/testing/backend/standin';
import { LOCAL_DATA_OWNER_KEY } from '../keys';
import {
  OwnerUnknownError,
  retryOwnerClaim,
  syncWhenAccountSettled,
  watchAuthState,
  whenAccountSettled,
  isAccountSettled,
} from '..';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

let mockClient: SupabaseClient | null = null;
let mockDatabase: Database | null = null;
jest.mock('@/engine/backend/client', () => ({
  get backendClient() {
    return mockClient;
  },
}));
jest.mock('@/engine/db/database', () => ({
  getDatabase: () => mockDatabase,
  discardDatabase: () => undefined,
}));

let standin: Standin;
let phone: Device;
let emails = 0;

beforeAll(async () => {
  standin = await startStandin({ auth: { resendSeconds: 0, codesPerHour: 1000 } });
});

afterAll(async () => {
  await phone?.close();
  await standin?.stop();
});

afterEach(() => jest.restoreAllMocks());

async function backendIds(userId: string): Promise<string[]> {
  const out = await standin.sql(`select coalesce(string_agg(id, ',' order by id), '') from public.transactions where user_id = :'user'`, {
    variables: { user: userId },
  });
  return out.trim() === '' ? [] : out.trim().split(',');
}

/** The process's store on a fresh phone signed in as a new user, with two rows never pushed. */
async function signedInPhoneWithRows(): Promise<string> {
  await phone?.close();
  phone = await makeDevice(standin, { store: localDb });
  mockClient = phone.client;
  mockDatabase = phone.database;
  const userId = await phone.signIn(`owner${(emails += 1)}@example.rw`);
  for (const id of ['ref:UNPUSHED1', 'ref:UNPUSHED2']) await localDb.insert(makeTransaction({ id }));
  return userId;
}

/** Reads of the owner record fail until the returned function is called. */
function breakOwnerReads(): () => void {
  const read = kv.getItem.bind(kv);
  const spy = jest.spyOn(kv, 'getItem').mockImplementation((key) =>
    key === LOCAL_DATA_OWNER_KEY ? Promise.reject(new Error('storage')) : read(key),
  );
  return () => spy.mockRestore();
}

/** Resolves once the client has told its subscribers of the session it holds. */
function announced(client: SupabaseClient): Promise<void> {
  return new Promise((resolve) => {
    const { data } = client.auth.onAuthStateChange((event) => {
      if (event !== 'INITIAL_SESSION') return;
      setTimeout(() => data.subscription.unsubscribe(), 0);
      resolve();
    });
  });
}

const localIds = () => localDb.all().map((t) => t.id).sort();

it.each([
  { owner: 'the signed-in user', sameUser: true },
  { owner: 'another user', sameUser: false },
])('owner record of $owner unreadable: rows kept, nothing pushed; once it reads, the claim adopts or wipes', async ({ sameUser }) => {
  const userId = await signedInPhoneWithRows();
  await kv.setItem(LOCAL_DATA_OWNER_KEY, sameUser ? userId : 'someone-else');
  const heal = breakOwnerReads();

  // The client announces its stored session to a new subscriber: a claim for that user.
  const stop = watchAuthState(() => undefined);
  await announced(phone.client);
  await whenAccountSettled();
  expect(isAccountSettled()).toBe(true);

  await expect(syncWhenAccountSettled()).rejects.toBeInstanceOf(OwnerUnknownError);
  // Texts still come in meanwhile.
  await localDb.insert(makeTransaction({ id: 'ref:DRAINED' }));
  expect(localIds()).toEqual(['ref:DRAINED', 'ref:UNPUSHED1', 'ref:UNPUSHED2']);
  expect(await backendIds(userId)).toEqual([]);
  expect(phone.net.restCalls()).toEqual([]);
  // A retry while the record still fails changes nothing.
  retryOwnerClaim();
  await whenAccountSettled();
  await expect(syncWhenAccountSettled()).rejects.toBeInstanceOf(OwnerUnknownError);

  heal();
  // Return to the foreground: the claim is made again and the synchronisation follows it.
  retryOwnerClaim();
  expect(isAccountSettled()).toBe(false);
  await whenAccountSettled();
  await syncWhenAccountSettled();
  stop();

  expect(await kv.getItem(LOCAL_DATA_OWNER_KEY)).toBe(userId);
  if (sameUser) {
    expect(localIds()).toEqual(['ref:DRAINED', 'ref:UNPUSHED1', 'ref:UNPUSHED2']);
    expect(await backendIds(userId)).toEqual(['ref:DRAINED', 'ref:UNPUSHED1', 'ref:UNPUSHED2']);
  } else {
    // Another owner's data is wiped before the new owner is recorded; none of it was pushed.
    expect(localIds()).toEqual([]);
    expect(await backendIds(userId)).toEqual([]);
  }
});
