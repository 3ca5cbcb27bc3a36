import { createDatabaseBackend } from '@/engine/db/backend';
import { localDb } from '@/engine/store/localDb';
import type { LocalDbBackend } from '@/engine/store/LocalDbBackend';
import type { Database } from '@nozbe/watermelondb';
import { openTestDatabase } from '@/testing/db/database';
import { momoText } from '@/testing/db/momoTexts';
import { seededRandom } from '@/testing/fixtures/bentTexts';
import { SMS } from '@/testing/fixtures/momoSms';
import { makeTransaction } from '@/testing/transactionFixture';
import { installQuorIngestDouble, uninstallQuorIngestDouble, type QuorIngestDouble } from '@/testing/quorIngestDouble';
import { drainPendingSms } from '../drain';
import { resetIntakeHooks } from '../hooks';
import { ingest } from '../ingest';

// After every write the store's list is what a fresh load of the database gives, at once and
// without the store reading the table again.

let phone: QuorIngestDouble;
let database: Database;
let backend: LocalDbBackend;
let loads: number;
let writes: Promise<void>[];

beforeEach(async () => {
  resetIntakeHooks();
  phone = installQuorIngestDouble();
  database = openTestDatabase();
  const real = createDatabaseBackend(database);
  loads = 0;
  writes = [];
  backend = {
    ...real,
    loadAll: () => {
      loads += 1;
      return real.loadAll();
    },
    insert: (tx) => track(real.insert(tx)),
    insertMany: (txs) => {
      const write = real.insertMany!(txs);
      track(write.then(() => undefined));
      return write;
    },
    update: (tx) => track(real.update(tx)),
  };
  // Rows an earlier run stored.
  const earlier = createDatabaseBackend(database);
  for (let i = 0; i < 40; i += 1) {
    const day = String(1 + (i % 28)).padStart(2, '0');
    await earlier.insert(makeTransaction({ id: `ref:earlier${i}`, date: `202${i % 6}-0${1 + (i % 9)}-${day}T10:00:00` }));
  }
  await localDb.init(backend);
});

afterEach(() => {
  uninstallQuorIngestDouble();
  resetIntakeHooks();
});

function track(write: Promise<void>): Promise<void> {
  writes.push(write);
  return write;
}

// What a fresh process would show: the database's rows as it loads them, live ones only.
async function freshLoad(): Promise<string[]> {
  await Promise.all(writes);
  const rows = await createDatabaseBackend(database).loadAll();
  return rows.filter((tx) => !tx.isDeleted).map((tx) => tx.id);
}

const shown = () => localDb.all().map((tx) => tx.id);

function shuffled<T>(items: readonly T[], next: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = Math.floor(next() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

describe('the store keeps the database order', () => {
  it('after a drain of texts in any date order, an old pasted text and edits', async () => {
    const next = seededRandom(7);
    // Dated texts of many days, texts of one and the same second (the id decides), texts
    // without a stamp of their own (dated by their receive time, in another form).
    const texts = [
      ...Array.from({ length: 300 }, (_, i) => momoText(i * 13)),
      ...Array.from({ length: 6 }, (_, i) => `Your payment of 1${i} RWF to SHOP ${i} has been completed at 2025-03-14 12:30:00. Transaction Id: 9${i}.`),
      SMS.airtimePurchase.replace('7000003', '555'),
      SMS.agentWithdrawal,
    ];
    for (const raw of shuffled(texts, next)) phone.push(raw, 1_700_000_000_000 + Math.floor(next() * 1e10));

    expect(drainPendingSms().drained).toBe(texts.length);
    const afterDrain = shown();
    expect(afterDrain).toHaveLength(40 + texts.length);
    expect(afterDrain).toEqual(await freshLoad());

    ingest('You have received 10 RWF from Old Friend (0788) at 2019-01-02 03:04:05. Transaction Id: 1.', 'manual');
    expect(shown()).toEqual(await freshLoad());

    const all = localDb.all();
    const [newest, middle, oldest] = [all[0], all[Math.floor(all.length / 2)], all[all.length - 1]];
    void localDb.update({ ...oldest, date: '2030-01-01T00:00:00', updatedAt: oldest.updatedAt + 1 });
    void localDb.update({ ...newest, date: '2000-01-01T00:00:00', updatedAt: newest.updatedAt + 1 });
    void localDb.update({ ...middle, notes: 'rent', updatedAt: middle.updatedAt + 1 });
    expect(shown()).toEqual(await freshLoad());
    void localDb.update({ ...middle, isDeleted: true, updatedAt: middle.updatedAt + 2 });
    expect(shown()).toEqual(await freshLoad());

    // Only the load at start: every write was placed by the store itself.
    expect(loads).toBe(1);
  });
});
