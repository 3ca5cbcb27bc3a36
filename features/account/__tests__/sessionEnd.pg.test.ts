// Sign-out and account deletion with the app's own backend client on the stand-in, while the
// server cannot be told: its sign-out endpoint answering 503 or never answering, the network
// gone, the stand-in stopped. Each time the phone ends up holding no session: nothing under
// the session's key, a client made afresh on the same storage reads none, and the next launch
// shows the onboarding (the road to sign-in).
import path from 'path';
import type { SupabaseClient } from '@supabase/supabase-js';
import { sessionStorageKey } from '@/engine/backend/sessionKey';
import type { AnalyticsClient } from '@/shell/analytics/analyticsClient';
import { makeTempDir } from '@/testing/db/database';
import { startPhoneProcess } from '@/testing/backend/phoneProcess';
import { SMS } from '@/testing/fixtures/momoSms';
import { startFaultProxy, type FaultProxy } from '@/testing/backend/faultProxy';
import { startStandin, type Standin } from '@/testing/backend/standin';
import { memoryStorage } from '@/testing/sync/memoryStorage';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

let mockClient: SupabaseClient;
jest.mock('@/engine/backend/client', () => ({
  get backendClient() {
    return mockClient;
  },
}));

let standin: Standin;
let proxy: FaultProxy;
let standinStopped = false;
const temp = makeTempDir();
beforeAll(async () => {
  standin = await startStandin();
  proxy = await startFaultProxy(standin.url);
});
afterAll(async () => {
  await proxy?.close();
  if (!standinStopped) await standin?.stop();
  temp.remove();
});
beforeEach(() => {
  proxy.down = false;
  proxy.faults = [];
  proxy.seen = [];
  // The client's sign-in side logs each request that got no answer (or was cut off at its
  // limit); those are the point here.
  const error = console.error.bind(console);
  jest.spyOn(console, 'error').mockImplementation((first?: unknown, ...rest: unknown[]) => {
    // Made by the platform's fetch, outside the test's realm: known by name, not by class.
    const { name, message } = (first ?? {}) as { name?: unknown; message?: unknown };
    if ((name === 'TypeError' && message === 'fetch failed') || name === 'AbortError') return;
    error(first, ...rest);
  });
});
afterEach(() => jest.restoreAllMocks());

const analytics = { capture: jest.fn(), reset: jest.fn() } as unknown as AnalyticsClient;
let phones = 0;

function startProcess() {
  return startPhoneProcess(path.join(temp.dir, `phone-${++phones}.db`), () => ({
    // The client is made in the process, as the app makes it there.
    createBackendClient: (require('@/engine/backend/createBackendClient') as typeof import('@/engine/backend/createBackendClient')).createBackendClient,
    signOut: require('@/features/account/signOut') as typeof import('@/features/account/signOut'),
    account: require('@/features/account/deleteAccount') as typeof import('@/features/account/deleteAccount'),
    decide: require('@/features/onboarding/launchDecision') as typeof import('@/features/onboarding/launchDecision'),
    lookup: (require('@/features/onboarding/launchLookup') as typeof import('@/features/onboarding/launchLookup')).launchLookup,
  }));
}

/** A phone signed in through `url` (the proxy or the stand-in itself) with one text backed up. */
async function signedInPhone(url: string, name: string) {
  const email = `${name}@example.rw`;
  const settings = { url, anonKey: standin.anonKey };
  const storage = memoryStorage();
  const p = startProcess();
  mockClient = p.createBackendClient({ settings, storage });
  await p.initPersistence();
  const stopWatch = p.session.watchAuthState(() => undefined);
  expect((await mockClient.auth.signInWithOtp({ email })).error).toBeNull();
  const verified = await mockClient.auth.verifyOtp({ email, token: standin.mailbox.codeFor(email)!, type: 'email' });
  expect(verified.error).toBeNull();
  await p.session.whenAccountSettled();
  await mockClient.from('profiles').upsert({ id: verified.data.user!.id, username: name, full_name: 'Someone' });
  p.phone.push(SMS.mtnReceived, Date.parse('2024-06-02T08:14:09Z'));
  await p.intake.drainPendingSms().settled;
  await p.sync.syncTransactions();
  const key = sessionStorageKey(url);
  expect(storage.entries.has(key)).toBe(true);
  expect(await p.decide.decideLaunch(p.session.resolveEntry, p.lookup)).toBe('home');
  return { p, settings, storage, key, stopWatch };
}

async function expectNoSessionOnPhone({ p, settings, storage, key }: Awaited<ReturnType<typeof signedInPhone>>) {
  expect(Array.from(storage.entries.keys()).filter((name) => name.startsWith(key))).toEqual([]);
  const fresh = p.createBackendClient({ settings, storage });
  expect((await fresh.auth.getSession()).data.session).toBeNull();
  expect(await p.decide.decideLaunch(p.session.resolveEntry, p.lookup)).toBe('onboarding');
}

describe('signing out while the server cannot be told', () => {
  it.each([
    // [case, username, how the backend fails, known offline before, the server asked]
    ['the sign-out endpoint answering 503', 'fivehundred', (px: FaultProxy) => px.faults.push({ method: 'POST', path: '/auth/v1/logout', answer: 503 }), false, true],
    ['the sign-out endpoint never answering', 'silent', (px: FaultProxy) => px.faults.push({ method: 'POST', path: '/auth/v1/logout', answer: 'hold' }), false, true],
    ['no network at all', 'unplugged', (px: FaultProxy) => void (px.down = true), false, true],
    ['no network, known from the push', 'known', (px: FaultProxy) => void (px.down = true), true, false],
  ])('%s: no session stays on the phone, the data is wiped and the launch shows the onboarding', async (_case, name, breakIt, offline, asked) => {
    const phone = await signedInPhone(proxy.url, name);
    breakIt(proxy);
    await phone.p.signOut.finishSignOut(analytics, { offline });
    await phone.p.session.whenLocalDataSettled();
    expect(phone.p.localDb.all()).toEqual([]);
    await expectNoSessionOnPhone(phone);
    expect(proxy.seen.includes('POST /auth/v1/logout')).toBe(asked);
    // A held call was cut off at its limit; none is left for the proxy to answer.
    proxy.releaseHeld();
    phone.stopWatch();
  });
});

describe('deleting the account while the sign-out cannot reach the server', () => {
  it('the account goes, and so does the session on the phone', async () => {
    const phone = await signedInPhone(proxy.url, 'deleting');
    const { data } = await mockClient.auth.getSession();
    const userId = data.session!.user.id;
    proxy.faults.push({ method: 'POST', path: '/auth/v1/logout', answer: 503 });
    expect(await phone.p.account.deleteAccount()).toEqual({ ok: true });
    expect(phone.p.localDb.all()).toEqual([]);
    expect(await standin.sql(`select count(*) from auth.users where id = :'id'`, { variables: { id: userId } })).toBe('0');
    await expectNoSessionOnPhone(phone);
    phone.stopWatch();
  });
});

describe('signing out with what is not backed up, offline', () => {
  it('counts the unpushed records as soon as a request has failed, without sitting out the retries', async () => {
    const phone = await signedInPhone(proxy.url, 'unpushed');
    phone.p.phone.push(SMS.mtnSent, Date.parse('2024-06-03T09:00:00Z'));
    await phone.p.intake.drainPendingSms().settled;
    proxy.down = true;
    let syncsSettled = false;
    const left = phone.p.signOut.pushBeforeSignOut();
    void phone.p.sync.whenSyncsSettled().then(() => (syncsSettled = true));
    expect(await left).toEqual({ unpushed: 1, offline: true });
    // The synchronisation is still retrying its read when the answer is there.
    expect(syncsSettled).toBe(false);
    await phone.p.sync.whenSyncsSettled();
    phone.stopWatch();
  });
});

// Last: it stops the stand-in.
describe('signing out with the stand-in stopped', () => {
  it('no session stays on the phone and the launch shows the onboarding', async () => {
    const phone = await signedInPhone(standin.url, 'stopped');
    standinStopped = true;
    await standin.stop();
    await phone.p.signOut.finishSignOut(analytics);
    await expectNoSessionOnPhone(phone);
    phone.stopWatch();
  });
});
