// Account deletion end to end: the app's own calls on the backend stand-in and a real local
// database. The user's rows leave every table, another user's stay, the phone's local data
// is wiped before it returns, and the next launch shows the onboarding pager.
import path from 'path';
import type { SupabaseClient } from '@supabase/supabase-js';
import { createBackendClient } from '@/engine/backend/createBackendClient';
import { makeTempDir } from '@/testing/db/database';
import { startPhoneProcess } from '@/testing/backend/phoneProcess';
import { SMS } from '@/testing/fixtures/momoSms';
import { signIn, type SignedIn } from '@/testing/backend/clients';
import { startStandin, type Standin } from '@/testing/backend/standin';
import { memoryStorage } from '@/testing/sync/memoryStorage';

// The storage package's own Jest mock takes the place of the native module, which does not exist
// under Node.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

let mockClient: SupabaseClient;
jest.mock('@/engine/backend/client', () => ({
  // A getter, so that each read gets the client assigned last. The tests set `mockClient` long
  // after this factory is declared and swap it between phones.
  get backendClient() {
    return mockClient;
  },
}));

let standin: Standin;
const temp = makeTempDir();
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(async () => {
  await standin?.stop();
  temp.remove();
});

/**
 * Starts a phone on the given database file and hands back the modules the tests use. They are
 * required inside the callback, so they load when the phone process calls for them and not when
 * this test file is loaded.
 */
function startProcess(file: string) {
  return startPhoneProcess(file, () => ({
    kv: (require('@/engine/storage/kv') as typeof import('@/engine/storage/kv')).kv,
    account: require('@/features/account/deleteAccount') as typeof import('@/features/account/deleteAccount'),
    cache: require('@/features/account/profileCache') as typeof import('@/features/account/profileCache'),
    decide: require('@/features/onboarding/launchDecision') as typeof import('@/features/onboarding/launchDecision'),
    lookup: (require('@/features/onboarding/launchLookup') as typeof import('@/features/onboarding/launchLookup')).launchLookup,
  }));
}

const TABLES = ['public.transactions', 'public.profiles', 'public.referral_codes', 'public.push_tokens', 'auth.sessions'];

/**
 * Counts what the database holds for one user, table by table. Profiles carry the user's id as
 * their own key, the other listed tables in `user_id`; `auth.users` is counted apart, also by
 * `id`. The counts come back as text, hence `Number`.
 */
async function rowsOf(userId: string): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const table of TABLES) {
    const column = table === 'public.profiles' ? 'id' : 'user_id';
    counts[table] = Number(await standin.sql(`select count(*) from ${table} where ${column} = :'id'`, { variables: { id: userId } }));
  }
  counts['auth.users'] = Number(await standin.sql(`select count(*) from auth.users where id = :'id'`, { variables: { id: userId } }));
  return counts;
}

it("deletes the caller's rows in every table and no one else's, wipes the phone and sends the next launch to the pager", async () => {
  const other: SignedIn = await signIn(standin, 'stays@example.rw');
  await other.client.from('profiles').upsert({ id: other.userId, username: 'stays', full_name: 'Stays' });
  await other.client.from('transactions').upsert({ user_id: other.userId, id: 'ref:OTHER', updated_at: new Date().toISOString(), deleted: false }, { onConflict: 'user_id,id' });
  // Taken before the deletion and compared at the end, so a delete that reached beyond the caller
  // would show in some table.
  const otherBefore = await rowsOf(other.userId);

  // The client must be in place before the phone starts, and the auth watcher below must run
  // before the sign-in, so that the app sees the signed-in event.
  mockClient = createBackendClient({ settings: standin, storage: memoryStorage() });
  const p = startProcess(path.join(temp.dir, 'phone.db'));
  await p.initPersistence();
  const stop = p.session.watchAuthState(() => undefined);
  const email = 'leaving@example.rw';
  await mockClient.auth.signInWithOtp({ email });
  const { data } = await mockClient.auth.verifyOtp({ email, token: standin.mailbox.codeFor(email)!, type: 'email' });
  const userId = data.user!.id;
  // The sign-in event is handled in the background; the test waits for that to finish before it
  // writes data for the account.
  await p.session.whenAccountSettled();
  await mockClient.from('profiles').upsert({ id: userId, username: 'leaving', full_name: 'Leaving' });
  // One text message becomes one local transaction, which the synchronisation then copies to the
  // backend. That gives both sides something to delete.
  p.phone.push(SMS.mtnReceived, Date.parse('2024-06-02T08:14:09Z'));
  await p.intake.drainPendingSms().settled;
  await p.sync.syncTransactions();
  await p.cache.refreshProfile();
  // Proves that there are rows to lose; without this the zeros expected later would pass on an
  // empty database too.
  expect(await rowsOf(userId)).toMatchObject({ 'public.transactions': 1, 'public.profiles': 1, 'public.referral_codes': 1, 'auth.users': 1 });
  expect(p.localDb.all()).toHaveLength(1);

  expect(await p.account.deleteAccount()).toEqual({ ok: true });
  // Waited for: the phone's data is gone when it returns.
  expect(p.localDb.all()).toEqual([]);
  expect(await p.sync.countUnpushedTransactions()).toBe(0);
  expect(await p.cache.readCachedProfile()).toBeNull();

  // Compared in full, so push tokens and sessions have to be at zero as well, though the check
  // before the deletion did not name them.
  expect(await rowsOf(userId)).toEqual({ 'public.transactions': 0, 'public.profiles': 0, 'public.referral_codes': 0, 'public.push_tokens': 0, 'auth.sessions': 0, 'auth.users': 0 });
  expect(await rowsOf(other.userId)).toEqual(otherBefore);
  expect((await other.client.from('profiles').select('username').eq('id', other.userId).single()).data).toEqual({ username: 'stays' });

  // The signed-out event has removed the account record: the launch shows the pager.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(await p.decide.decideLaunch(p.session.resolveEntry, p.lookup)).toBe('onboarding');
  stop();
});

it('refuses without a session and on a refused caller, and changes nothing on the phone', async () => {
  mockClient = createBackendClient({ settings: standin, storage: memoryStorage() });
  const p = startProcess(path.join(temp.dir, 'second.db'));
  // The two local steps are passed in as stubs, so the test can tell that a refusal never reaches
  // them.
  const wipe = jest.fn(() => Promise.resolve());
  const clearCache = jest.fn(() => Promise.resolve());
  // The storage is new and nobody has signed in, so the refusal comes from the missing session.
  expect(await p.account.deleteAccount({ wipe, clearCache })).toEqual({ ok: false, reason: 'auth' });

  // A session whose account is already gone: the backend answers 28000.
  const gone = await signIn(standin, 'gone@example.rw');
  // Removes the account behind the client's back. The client still holds its session, so this time
  // the refusal comes from the backend.
  await standin.sql(`delete from auth.users where id = :'id'`, { variables: { id: gone.userId } });
  mockClient = gone.client;
  const p2 = startProcess(path.join(temp.dir, 'third.db'));
  expect(await p2.account.deleteAccount({ wipe, clearCache })).toEqual({ ok: false, reason: 'auth' });
  // Checked once at the end, for both refusals together.
  expect(wipe).not.toHaveBeenCalled();
  expect(clearCache).not.toHaveBeenCalled();
});
