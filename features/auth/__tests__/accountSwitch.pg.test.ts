// Signing in on a phone through the sign-in screens' own calls, on the real backend stand-in
// and a real local database: a second account's sign-in wipes the first owner's local rows
// before its first drain and synchronisation, and each account's backup keeps only its own.
import path from 'path';
import type { SupabaseClient } from '@supabase/supabase-js';
import { createBackendClient } from '@/engine/backend/createBackendClient';
import { makeTempDir } from '@/testing/db/database';
import { startPhoneProcess } from '@/testing/backend/phoneProcess';
import { SMS } from '@/testing/fixtures/momoSms';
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
const temp = makeTempDir();

beforeAll(async () => {
  standin = await startStandin();
});
afterAll(async () => {
  await standin?.stop();
  temp.remove();
});

function startProcess(file: string) {
  return startPhoneProcess(file, () => ({
    signin: require('@/features/auth/requestCode') as typeof import('@/features/auth/requestCode'),
    backend: require('@/features/auth/authBackend') as typeof import('@/features/auth/authBackend'),
  }));
}

async function backendIds(userId: string): Promise<string[]> {
  const out = await standin.sql(`select coalesce(string_agg(id, ',' order by id), '') from public.transactions where user_id = :'user'`, {
    variables: { user: userId },
  });
  return out === '' ? [] : out.split(',');
}

it('a second account signing in on the phone finds none of the first owner’s rows, and neither backup holds the other’s', async () => {
  mockClient = createBackendClient({ settings: standin, storage: memoryStorage() });
  const p = startProcess(path.join(temp.dir, 'phone.db'));
  const { phone } = p;
  await p.initPersistence();

  // What the first drain and synchronisation after each sign-in find (the root layout's
  // ingest-and-sync runs here).
  const seen: Array<{ synced: Promise<void> }> = [];
  const localIds: string[][] = [];
  const stop = p.session.watchAuthState(() => {
    const synced = p.session.whenAccountSettled().then(async () => {
      localIds.push(p.localDb.all().map((tx) => tx.id).sort());
      await p.intake.drainPendingSms().settled;
      await p.sync.syncTransactions();
    });
    seen.push({ synced });
  });

  const signInAs = async (email: string): Promise<string> => {
    expect((await p.signin.requestCode(p.backend.authBackend(), email)).error).toBeNull();
    const result = await p.signin.verifyCode(p.backend.authBackend(), email, standin.mailbox.codeFor(email)!);
    expect(result.error).toBeNull();
    return result.userId!;
  };

  // The first owner's texts, backed up.
  phone.push(SMS.mtnReceived, Date.parse('2024-06-02T08:14:09Z'));
  const first = await signInAs('first@example.rw');
  await waitFor(() => seen.length === 1);
  await seen[0].synced;
  expect(localIds[0]).toEqual([]);
  const firstIds = await backendIds(first);
  expect(firstIds).toHaveLength(1);
  expect(p.localDb.all().map((tx) => tx.id)).toEqual(firstIds);

  // Another account on the same phone, with a text waiting in the queue.
  phone.push(SMS.mtnSent, Date.parse('2024-07-19T12:03:55Z'));
  const second = await signInAs('second@example.rw');
  expect(second).not.toBe(first);
  await waitFor(() => seen.length === 2);
  await seen[1].synced;
  expect(localIds[1]).toEqual([]);
  const secondIds = await backendIds(second);
  expect(secondIds).toHaveLength(1);
  expect(secondIds).not.toEqual(firstIds);
  expect(await backendIds(first)).toEqual(firstIds);
  expect(p.localDb.all().map((tx) => tx.id)).toEqual(secondIds);
  stop();
});

async function waitFor(condition: () => boolean, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
