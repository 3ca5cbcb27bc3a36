// Phones of one user in a test: each with its own local database (SQLite on better-sqlite3),
// its own backend client made as the app makes it, and its own clock.
import type { Database } from '@nozbe/watermelondb';
import type { SupabaseClient } from '@supabase/supabase-js';
import { createBackendClient } from '@/engine/backend/createBackendClient';
import { createDatabaseBackend } from '@/engine/db/backend';
import { TRANSACTIONS_TABLE } from '@/engine/db/schema';
import type { LocalDbBackend } from '@/engine/store/LocalDbBackend';
import { createLocalDb, type LocalDb } from '@/engine/store/localDb';
import { createTransactionSync, type TransactionSync } from '@/engine/sync/transactionSync';
import type { Transaction } from '@/engine/transaction';
import { openTestDatabase } from '@/testing/db/database';
import { startStandin, type Standin, type StandinOptions } from '@/testing/backend/standin';
import { memoryStorage } from '@/testing/sync/memoryStorage';
import { networkTap, type NetworkTap } from '@/testing/sync/networkTap';

export interface Device extends TransactionSync {
  database: Database;
  client: SupabaseClient;
  local: LocalDbBackend;
  /** The phone's transaction store, attached to its database. */
  store: LocalDb;
  net: NetworkTap;
  userId: string | null;
  /** This phone's clock offset from real time, in milliseconds. */
  clockOffset: number;
  insert(tx: Transaction): Promise<void>;
  /** Every stored record, those marked deleted included, by id. */
  records(): Promise<Map<string, Transaction>>;
  /** The raw row with its sync fields, or undefined. */
  raw(id: string): Promise<Record<string, unknown> | undefined>;
  signIn(email: string): Promise<string>;
  close(): Promise<void>;
}

/**
 * A phone with its store attached to its (empty) database, signed out. `store` gives it the
 * process's own store (for code that works on it, such as the repair pass).
 */
export async function makeDevice(standin: Standin, options: { clockOffset?: number; store?: LocalDb } = {}): Promise<Device> {
  const database = openTestDatabase();
  const net = networkTap();
  const client = createBackendClient({ settings: standin, storage: memoryStorage(), fetch: net.fetch });
  const local = createDatabaseBackend(database);
  const store = options.store ?? createLocalDb();
  const device: Device = {
    database,
    client,
    local,
    store,
    net,
    userId: null,
    clockOffset: options.clockOffset ?? 0,
    ...createTransactionSync({
      database,
      client,
      store,
      now: () => Date.now() + device.clockOffset,
    }),
    insert: (tx) => store.insert(tx),
    async records() {
      const rows = await local.loadAll();
      return new Map(rows.map((tx) => [tx.id, tx]));
    },
    async raw(id) {
      const rows: Record<string, unknown>[] = await database.get(TRANSACTIONS_TABLE).query().unsafeFetchRaw();
      return rows.find((row) => row.id === id);
    },
    async signIn(email) {
      const asked = await client.auth.signInWithOtp({ email, options: { shouldCreateUser: true } });
      if (asked.error) throw asked.error;
      const code = standin.mailbox.codeFor(email);
      if (!code) throw new Error(`no code reached ${email}`);
      const verified = await client.auth.verifyOtp({ email, token: code, type: 'email' });
      if (verified.error || !verified.data.session) throw verified.error ?? new Error('no session');
      device.userId = verified.data.session.user.id;
      net.calls.length = 0;
      return device.userId;
    },
    async close() {
      await client.auth.stopAutoRefresh();
    },
  };
  await store.init(local);
  return device;
}


/**
 * One backend stand-in for a test file (started before its tests, stopped after them
 * with every phone made through it), and phones of fresh users on it.
 */
export function useStandinPhones(options: StandinOptions, emailPrefix: string) {
  let standin: Standin | undefined;
  const devices: Device[] = [];
  let emails = 0;

  beforeAll(async () => {
    standin = await startStandin({ ...options, auth: { resendSeconds: 0, codesPerHour: 1000, ...options.auth } });
  });

  afterAll(async () => {
    await Promise.all(devices.map((device) => device.close()));
    await standin?.stop();
  });

  const running = (): Standin => {
    if (!standin) throw new Error('the stand-in is not running yet');
    return standin;
  };

  /** `count` phones signed in as one new user. */
  async function phones(count: number): Promise<Device[]> {
    const email = `${emailPrefix}${(emails += 1)}@example.rw`;
    const made: Device[] = [];
    for (let i = 0; i < count; i += 1) {
      const phone = await makeDevice(running());
      await phone.signIn(email);
      made.push(phone);
    }
    devices.push(...made);
    return made;
  }

  /** A phone that has not signed in. */
  async function signedOutPhone(): Promise<Device> {
    const phone = await makeDevice(running());
    devices.push(phone);
    return phone;
  }

  return { standin: running, phones, signedOutPhone };
}
