// The profile cache refreshed from the real backend stand-in: the signed-in user's own
// row through row security, with the e-mail of the session.
import { signIn, type SignedIn } from '@/testing/backend/clients';
import { startStandin, type Standin } from '@/testing/backend/standin';
import { provideAccountBackend } from '../backendAccess';
import { readCachedProfile, refreshProfile } from '../profileCache';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

let standin: Standin;
let aline: SignedIn;
let eric: SignedIn;

beforeAll(async () => {
  standin = await startStandin();
  [aline, eric] = await Promise.all([signIn(standin, 'aline@example.rw'), signIn(standin, 'eric@example.rw')]);
});

afterAll(async () => {
  provideAccountBackend(null);
  await standin?.stop();
});

// Has to run before the next test, which saves a row for this same user.
it('a user without a row gets, and keeps, only the e-mail', async () => {
  provideAccountBackend(aline.client);
  const expected = { fullName: null, username: null, phone: null, email: 'aline@example.rw' };
  expect(await refreshProfile()).toEqual(expected);
  expect(await readCachedProfile()).toEqual(expected);
});

it("reads the user's own row, never another's", async () => {
  // Each user writes through their own client, so row security applies to the writes as well.
  const saved = await Promise.all([
    aline.client.from('profiles').upsert({ id: aline.userId, full_name: 'Aline Mukamana', username: 'aline', phone: '781234567' }),
    eric.client.from('profiles').upsert({ id: eric.userId, full_name: 'Eric Habimana', username: 'eric', phone: '789999999' }),
  ]);
  // The Supabase client resolves with an `error` field when a write is refused, so a failed save
  // would go unnoticed without this check.
  expect(saved.map((r) => r.error)).toEqual([null, null]);

  provideAccountBackend(aline.client);
  expect(await refreshProfile()).toEqual({ fullName: 'Aline Mukamana', username: 'aline', phone: '781234567', email: 'aline@example.rw' });
  provideAccountBackend(eric.client);
  expect(await refreshProfile()).toEqual({ fullName: 'Eric Habimana', username: 'eric', phone: '789999999', email: 'eric@example.rw' });
  // There is one cache entry for the phone, not one per user: Eric's refresh has replaced Aline's
  // profile.
  expect((await readCachedProfile())?.username).toBe('eric');
});

it('after sign-out it gives null and leaves the cache as it was', async () => {
  provideAccountBackend(eric.client);
  // Local scope ends the session held by this client. The cached `eric` expected below comes from
  // the previous test.
  await eric.client.auth.signOut({ scope: 'local' });
  expect(await refreshProfile()).toBeNull();
  expect((await readCachedProfile())?.username).toBe('eric');
});
