/*
 * Runs the repair pass over records stored with outdated parse results and checks both the
 * in-memory store and the table beneath it. `storeWith` writes the records through a backend and
 * then has `localDb` load them; `repairParsedDates` reads each text again and rewrites the records
 * whose result differs. `localDb` is one instance shared by all the tests here, so each test calls
 * `storeWith` first to put its own database under it.
 */
import { createDatabaseBackend } from '@/engine/db/backend';
import { repairParsedDates } from '@/engine/db/repair';
import { localDb } from '@/engine/store/localDb';
import type { Transaction } from '@/engine/transaction';
import { openTestDatabase, pushAllChanges, syncStatusOf } from '@/testing/db/database';
import { makeTransaction } from '@/testing/transactionFixture';

const SENT =
  '3,000 RWF transferred to Payee Name (2507XXXXXXXX) at 2025-03-14 10:01:44. Fee was: 100 RWF. New balance: 7,400 RWF. Transaction Id: 7000002.';
/**
 * Carries no timestamp, so the date stored with the record is the only one there is.
 */
const WITHDRAWN = 'You have withdrawn 5,000 RWF from Agent Name (2507AGENT) . Fee: 250 RWF. Balance: 1,000 RWF.';
const TOP_UP = 'Your MoMo Card ending with 4321 has been topped up with RWF 5,000.';
const GREETING = 'Hello from MTN, thank you for staying with us.';
/**
 * A fixed clock value: finding it in `updatedAt` shows that the pass rewrote the record.
 */
const NOW = 1767000000000;

// A record as an older parser stored it: the same text, read as unrecognised.
const staleSent = makeTransaction({
  id: 'unknown:old1',
  dedupKey: 'unknown:old1',
  raw: SENT,
  type: 'unknown',
  status: 'completed',
  amount: 0,
  name: '',
  phone: null,
  balanceAfter: null,
  fee: 0,
  ref: null,
  date: '2025-03-14T08:01:45.000Z',
  labels: ['kept'],
  notes: 'kept too',
  categoryId: 'family',
  source: 'manual',
  updatedAt: 5,
});

/**
 * Already agrees with its text (5,000 withdrawn, fee 250, balance 1,000), so the pass must leave
 * it alone.
 */
const currentWithdrawal = makeTransaction({
  id: 'h:w1',
  raw: WITHDRAWN,
  type: 'withdrawal',
  amount: 5000,
  name: 'Agent Name',
  phone: '2507AGENT',
  fee: 250,
  balanceAfter: 1000,
  ref: null,
  date: '2025-03-10T12:00:00.000Z',
});

/**
 * With `pushed`, rows are marked synced before the store loads them. That matters for sync checks:
 * a row never pushed stays "created" when edited, and only a synced one turns to "updated".
 */
async function storeWith(records: Transaction[], pushed = false) {
  const db = openTestDatabase();
  const backend = createDatabaseBackend(db);
  for (const record of records) await backend.insert(record);
  if (pushed) await pushAllChanges(db);
  await localDb.init(backend);
  return { db, backend };
}

describe('repair pass', () => {
  beforeEach(() => {
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
  });
  afterEach(() => jest.restoreAllMocks());

  it('rewrites what the current parser reads differently and keeps what belongs to the record', async () => {
    const { db, backend } = await storeWith([staleSent, currentWithdrawal], true);

    expect(await repairParsedDates()).toEqual({ repaired: 1 });

    // The spread keeps the id, key, status, labels, notes, category and source. The id stays
    // `unknown:old1` even though the text now yields a reference, so lookups by the old key still
    // work.
    const repaired: Transaction = {
      ...staleSent,
      type: 'sent',
      amount: 3000,
      name: 'Payee Name',
      phone: '2507XXXXXXXX',
      fee: 100,
      balanceAfter: 7400,
      ref: '7000002',
      date: '2025-03-14T10:01:44',
      updatedAt: NOW,
    };
    expect(localDb.getByDedupKey('unknown:old1')).toEqual(repaired);
    expect(await backend.loadAll()).toEqual([repaired, currentWithdrawal]);
    // The rewrite is a local change that the next synchronisation pushes; the untouched row is not.
    expect([await syncStatusOf(db, 'unknown:old1'), await syncStatusOf(db, 'h:w1')]).toEqual(['updated', 'synced']);

    // A second pass finds stored values and parse equal, so running it at every start causes no
    // further writes.
    expect(await repairParsedDates()).toEqual({ repaired: 0 });
  });

  // Each stored record differs from its text somewhere, or nothing would be repaired: the amount
  // is 1 instead of 5,000 in the first and third, while in the second the amount, fee and balance
  // already fit and the date is off.
  it.each<[string, Partial<Transaction>, Partial<Transaction>]>([
    ['keeps the stored date of a text without a timestamp', { raw: WITHDRAWN, type: 'withdrawal', amount: 1, date: '2025-03-10T12:00:00.000Z' }, { amount: 5000, name: 'Agent Name', date: '2025-03-10T12:00:00.000Z' }],
    ['takes the timestamp of a text that has one', { raw: SENT, type: 'sent', name: 'Payee Name', phone: '2507XXXXXXXX', fee: 100, balanceAfter: 7400, ref: '7000002', amount: 3000, date: '2025-03-14T08:01:44.000Z' }, { date: '2025-03-14T10:01:44' }],
    ['keeps the stored name when the parse gives none', { raw: TOP_UP, type: 'card', name: 'Card top-up', amount: 1, phone: null, fee: 0, balanceAfter: null, ref: null }, { name: 'Card top-up', amount: 5000 }],
  ])('%s', async (_case, stored, expected) => {
    const record = makeTransaction({ id: 'h:case', ...stored });
    await storeWith([record]);
    expect(await repairParsedDates()).toEqual({ repaired: 1 });
    expect(localDb.getByDedupKey(record.dedupKey)).toMatchObject({ ...expected, updatedAt: NOW });
  });

  it('never touches unrecognised texts or records marked deleted', async () => {
    // Has a type and amount that its text does not support; a rewrite from the unrecognised parse
    // would lose them.
    const greeting = makeTransaction({ id: 'unknown:g', raw: GREETING, type: 'sent', amount: 9 });
    // The same outdated text that is repaired in the first test, so the deletion mark is what
    // holds the pass back.
    const deleted = { ...staleSent, id: 'unknown:d', dedupKey: 'unknown:d', isDeleted: true };
    const { backend } = await storeWith([greeting, deleted]);
    expect(await repairParsedDates()).toEqual({ repaired: 0 });
    // `loadAll` returns the newest date first, so the expected list is sorted the same way.
    expect(await backend.loadAll()).toEqual([greeting, deleted].sort((a, b) => (a.date < b.date ? 1 : -1)));
  });

  it('starts from an empty store without failing', async () => {
    await storeWith([]);
    expect(await repairParsedDates()).toEqual({ repaired: 0 });
  });
});
