import path from 'path';
import { synchronize } from '@nozbe/watermelondb/sync';
import { createDatabaseBackend } from '@/engine/db/backend';
import { makeTempDir, openTestDatabase, startProcessOn } from '@/testing/db/database';
import { fakeAuth, type FakeAuth } from '@/testing/session/fakeAuth';
import { makeTransaction } from '@/testing/transactionFixture';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// A change of account on a phone with a real local database (SQLite) and the app's real
// stores, their clears registered as the root layout does: what the previous owner leaves
// behind, and what stays.

let mockAuth: FakeAuth;
// The getter reads `mockAuth` at each access, so a test's new fake is seen even though this
// factory is set up before one exists. Jest hoists the call and accepts the outside variable
// because its name begins with `mock`.
jest.mock('@/engine/backend/client', () => ({ backendClient: { get auth() { return mockAuth; } } }));

// Keys of the stores that a wipe keeps, written here straight into storage: their values
// must survive whatever the wipe does to storage.
const KEPT_KEYS: Record<string, string> = {
  'send.pendingIntents': '', // written by the real store below
  'notifications.weeklyReport': '1',
  'notifications.lastSeenAt': '1741936503000',
  'balance.hidden': '1',
  'profile.cache': JSON.stringify({ fullName: 'Previous Owner', username: 'prev', phone: null, email: 'a@example.com' }),
  'quorvel.language': 'rw',
  'appearance.choice': 'dark',
};

const CLEARED_KEYS = [
  'send.airtimeRecents.v2',
  'send.meterRecents',
  'send.lastBank',
  'send.actionUsage',
  'budget.weekly',
  'budget.prompt.dismissed',
  'notifications.pushTokenSynced',
];

function startProcess(file: string) {
  startProcessOn(file);
  // Modules are required here, after `startProcessOn`, and not imported at the top, because a
  // static import would give the whole test file one fixed set of stores.
  const storage = require('@react-native-async-storage/async-storage');
  // Without this registration the wipe would not know about the app's own stores.
  (require('@/shell/root/localDataClears') as typeof import('@/shell/root/localDataClears')).registerAppLocalDataClears();
  return {
    AsyncStorage: (storage.default ?? storage) as typeof import('@react-native-async-storage/async-storage').default,
    kv: (require('@/engine/storage/kv') as typeof import('@/engine/storage/kv')).kv,
    session: require('@/engine/session') as typeof import('@/engine/session'),
    initPersistence: (require('@/engine/db/persistence') as typeof import('@/engine/db/persistence')).initPersistence,
    getDatabase: (require('@/engine/db/database') as typeof import('@/engine/db/database')).getDatabase,
    localDb: (require('@/engine/store/localDb') as typeof import('@/engine/store/localDb')).localDb,
    budget: require('@/engine/budget/budgetStore') as typeof import('@/engine/budget/budgetStore'),
    intents: require('@/engine/intents') as typeof import('@/engine/intents'),
    actionUsage: require('@/features/send/actionUsage') as typeof import('@/features/send/actionUsage'),
    lastBank: require('@/features/send/lastBank') as typeof import('@/features/send/lastBank'),
    airtime: (require('@/features/send/airtimeRecents') as typeof import('@/features/send/airtimeRecents')).airtimeRecents,
    meters: (require('@/features/send/meterRecents') as typeof import('@/features/send/meterRecents')).meterRecents,
    budgetPrompt: require('@/features/home/budgetPromptStore') as typeof import('@/features/home/budgetPromptStore'),
  };
}

type Process = ReturnType<typeof startProcess>;

async function rowCount(p: Process): Promise<number> {
  return p.getDatabase().get('transactions').query().fetchCount();
}

/** The last-pulled time the database hands to the next synchronisation. */
async function lastPulledAt(p: Process): Promise<number | null | undefined> {
  let seen: number | null | undefined;
  await synchronize({
    database: p.getDatabase(),
    pullChanges: async ({ lastPulledAt: at }) => {
      seen = at;
      // WatermelonDB keeps this timestamp after the pull, so reading has a side effect: on a fresh
      // database the first call sees null and the next sees 5000.
      return { changes: {}, timestamp: 5000 };
    },
    pushChanges: async () => undefined,
  });
  return seen;
}

async function fillPreviousOwnersStores(p: Process): Promise<void> {
  p.budget.setBudget(20000);
  p.airtime.record('0788000001', 'Mum');
  p.meters.record('04123456789', 'Home');
  p.lastBank.rememberBank('bk');
  p.actionUsage.recordActionUse('sendMoney');
  p.budgetPrompt.dismissBudgetPrompt();
  p.intents.addPendingIntent({ kind: 'send', amount: 5000, counterparty: '0788000002', name: 'Jane' });
  await p.AsyncStorage.setItem('notifications.pushTokenSynced', JSON.stringify({ token: 'ExponentPushToken[a]', enabled: true, userId: 'user-a' }));
  for (const [key, value] of Object.entries(KEPT_KEYS)) if (value !== '') await p.AsyncStorage.setItem(key, value);
  // The stores write without waiting; the key-value queue has applied them once this read is answered.
  await p.kv.getItem('flush');
}

/**
 * Reads storage directly, past the stores' memory; a missing key comes back as null.
 */
async function storedKeys(p: Process): Promise<Record<string, string | null>> {
  const keys = [...Object.keys(KEPT_KEYS), ...CLEARED_KEYS];
  return Object.fromEntries(await Promise.all(keys.map(async (key) => [key, await p.AsyncStorage.getItem(key)])));
}

/**
 * The shape must match `EMPTY` field for field, since the two are compared whole. The push token
 * has no entry because it is checked in storage alone.
 */
function memoryOfClearedStores(p: Process) {
  return {
    budget: p.budget.getBudget(),
    airtime: p.airtime.get().length,
    meters: p.meters.get().length,
    lastBank: p.lastBank.getLastBankId(),
    actionUsage: Object.keys(p.actionUsage.getActionTaps()).length,
    budgetPromptDismissed: p.budgetPrompt.isBudgetPromptDismissed(),
  };
}

const EMPTY = { budget: null, airtime: 0, meters: 0, lastBank: null, actionUsage: 0, budgetPromptDismissed: false };

describe('a change of account', () => {
  const temp = makeTempDir();
  afterAll(() => temp.remove());
  beforeEach(() => {
    mockAuth = fakeAuth();
  });

  it('a claim for a new owner empties the database and the listed stores before the new owner is recorded; the kept stores stay', async () => {
    const p = startProcess(path.join(temp.dir, 'change.db'));
    await p.initPersistence();
    await p.localDb.insert(makeTransaction({ id: 'ref:a1' }));
    await p.localDb.insert(makeTransaction({ id: 'ref:a2', date: '2025-04-01T10:00:00' }));
    // The first read leaves 5000 behind and the second proves it, so the null expected after the
    // change of account can be put down to the wipe.
    expect(await lastPulledAt(p)).toBeNull();
    expect(await lastPulledAt(p)).toBe(5000);
    await fillPreviousOwnersStores(p);
    await p.AsyncStorage.setItem(p.session.LOCAL_DATA_OWNER_KEY, 'user-a');
    const keptBefore = Object.fromEntries(
      Object.keys(KEPT_KEYS).map((key) => [key, null as string | null]),
    );
    // Real values are read back because the stored text of the pending intents is chosen by their
    // store, not by this test.
    for (const key of Object.keys(keptBefore)) keptBefore[key] = await p.AsyncStorage.getItem(key);
    // Guards against an empty pass: null before and null after would also compare equal.
    expect(keptBefore['send.pendingIntents']).not.toBeNull();
    expect(memoryOfClearedStores(p)).not.toEqual(EMPTY);

    // What holds at the moment the new owner is written.
    const atOwnerWrite: { rows?: number; store?: number; memory?: unknown; stored?: Record<string, string | null> } = {};
    // Taken before the spy is installed; otherwise the mock would call itself without end.
    const write = p.kv.setItem.bind(p.kv);
    jest.spyOn(p.kv, 'setItem').mockImplementation(async (key, value) => {
      if (key === p.session.LOCAL_DATA_OWNER_KEY) {
        // The probes are awaited before the write goes through, so they show the state just before
        // the owner changes. With the right order the count is 0; an owner recorded before the
        // wipe would show the 2 rows inserted above.
        atOwnerWrite.rows = await rowCount(p);
        atOwnerWrite.store = p.localDb.all().length;
        atOwnerWrite.memory = memoryOfClearedStores(p);
        atOwnerWrite.stored = await storedKeys(p);
      }
      return write(key, value);
    });

    const onAdopted = jest.fn();
    const stop = p.session.watchAuthState(onAdopted);
    mockAuth.emit('SIGNED_IN', 'user-b');
    // The claim runs on after `emit` returns; this waits for it, and so must come after the event
    // that starts it.
    await p.session.whenAccountSettled();
    stop();

    // If the owner was never written, these fields stay undefined and the checks fail instead of
    // passing by default.
    expect(atOwnerWrite.rows).toBe(0);
    expect(atOwnerWrite.store).toBe(0);
    expect(atOwnerWrite.memory).toEqual(EMPTY);
    for (const key of CLEARED_KEYS) expect(atOwnerWrite.stored?.[key]).toBeNull();
    for (const [key, value] of Object.entries(keptBefore)) expect(atOwnerWrite.stored?.[key]).toBe(value);
    expect(p.intents.getPendingIntents()).toHaveLength(1);

    expect(onAdopted).toHaveBeenCalledTimes(1);
    expect(await p.AsyncStorage.getItem(p.session.LOCAL_DATA_OWNER_KEY)).toBe('user-b');
    expect(await p.AsyncStorage.getItem(p.session.HAS_ACCOUNT_KEY)).toBe('1');
    // The synchronisation state went with the rows: the next pull asks for everything.
    expect(await lastPulledAt(p)).toBeNull();

    // The store still writes through to the database after the reset, and still hears of
    // rows written there by others (a pull of the new owner's rows).
    await p.localDb.insert(makeTransaction({ id: 'ref:b1' }));
    // One row, not three: `ref:a1` and `ref:a2` did not come back.
    expect(await rowCount(p)).toBe(1);
    // Subscribes before the insert below, or the notice could come before anyone listens. The id
    // is checked because a notice may be about another change.
    const heard = new Promise<void>((resolve) => {
      const stopListening = p.localDb.subscribe(() => {
        if (p.localDb.all().some((t) => t.id === 'ref:pulled')) {
          stopListening();
          resolve();
        }
      });
    });
    // A separate backend writes past the store, which can then learn of the row only from the
    // database.
    await createDatabaseBackend(p.getDatabase()).insert(makeTransaction({ id: 'ref:pulled' }));
    await heard;
    expect(p.localDb.all().map((t) => t.id).sort()).toEqual(['ref:b1', 'ref:pulled']);
    jest.restoreAllMocks();
  });

  it('a sign-out reported by the backend keeps every transaction', async () => {
    const p = startProcess(path.join(temp.dir, 'signout.db'));
    await p.initPersistence();
    await p.localDb.insert(makeTransaction({ id: 'ref:kept' }));
    // An owner is on record, so the test shows that losing the session alone does not count as a
    // change of owner.
    await p.AsyncStorage.setItem(p.session.LOCAL_DATA_OWNER_KEY, 'user-a');
    const stop = p.session.watchAuthState(jest.fn());
    mockAuth.emit('SIGNED_OUT', null);
    await p.session.whenAccountSettled();
    stop();
    expect(p.localDb.all().map((t) => t.id)).toEqual(['ref:kept']);
    expect(await rowCount(p)).toBe(1);
  });

  it('a wipe when this process never opened the database still empties the store, and the rows on disk', async () => {
    const file = path.join(temp.dir, 'unopened.db');
    // An earlier run left the previous owner's rows in the file.
    await createDatabaseBackend(openTestDatabase(file)).insert(makeTransaction({ id: 'ref:on-disk' }));

    const p = startProcess(file);
    // Taken in before the database was opened: only in memory.
    await p.localDb.insert(makeTransaction({ id: 'ref:in-memory' }));
    await p.session.wipeLocalData();
    // This shows the memory side alone; the rows in the file are checked once the database opens,
    // below.
    expect(p.localDb.all()).toEqual([]);

    // What is taken in after the wipe stays, and reaches the database once it opens.
    await p.localDb.insert(makeTransaction({ id: 'ref:after' }));
    expect(p.localDb.all().map((t) => t.id)).toEqual(['ref:after']);
    await p.session.wipeLocalData();
    expect(p.localDb.all()).toEqual([]);
    await p.localDb.insert(makeTransaction({ id: 'ref:after-second' }));
    await p.initPersistence();
    expect(p.localDb.all().map((t) => t.id)).toEqual(['ref:after-second']);
    // Of the four records used, `ref:on-disk`, `ref:in-memory` and `ref:after` fell to the two
    // wipes, which leaves 1 row.
    expect(await rowCount(p)).toBe(1);
  });

  it('a wipe that begins while the database is still opening wins over the records its start took', async () => {
    const file = path.join(temp.dir, 'opening.db');
    await createDatabaseBackend(openTestDatabase(file)).insert(makeTransaction({ id: 'ref:on-disk' }));

    const p = startProcess(file);
    await p.localDb.insert(makeTransaction({ id: 'ref:in-memory' }));
    // Not awaited yet, so the wipe starts while the opening is under way. The opening may already
    // hold `ref:on-disk` and `ref:in-memory`, which must not be written back or shown afterwards.
    const opening = p.initPersistence();
    await p.session.wipeLocalData();
    // Taken in after the wipe: kept, whenever the start finishes.
    await p.localDb.insert(makeTransaction({ id: 'ref:after' }));
    await opening;
    await p.localDb.hydrate();
    expect(p.localDb.all().map((t) => t.id)).toEqual(['ref:after']);
    // Read through a new backend, so the answer comes from the database and not from the store's
    // memory.
    const onDisk = await createDatabaseBackend(p.getDatabase()).loadAll();
    expect(onDisk.map((t) => t.id)).toEqual(['ref:after']);
  });
});
