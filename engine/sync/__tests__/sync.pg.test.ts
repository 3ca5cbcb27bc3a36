// Backup synchronisation end to end: local databases on SQLite, the app's backend client,
// the local stand-in of the backend.
import { startStandin, type Standin } from '@/testing/backend/standin';
import { backendTransactionRow } from '@/testing/backend/rows';
import { makeTransaction } from '@/testing/transactionFixture';
import { repairParsedDates } from '@/engine/db/repair';
import { localDb } from '@/engine/store/localDb';
import { makeDevice, type Device } from '@/testing/sync/devices';

let standin: Standin;
/**
 * Collects the phones as they are made, so that `afterAll` can close them even when a test fails
 * halfway.
 */
const devices: Device[] = [];
let emails = 0;

beforeAll(async () => {
  standin = await startStandin({ auth: { resendSeconds: 0, codesPerHour: 1000 } });
});

afterAll(async () => {
  // The phones close before the backend they talk to stops. `standin` is still undefined if
  // starting it failed, hence the optional call.
  await Promise.all(devices.map((device) => device.close()));
  await standin?.stop();
});

async function device(clockOffset = 0): Promise<Device> {
  const made = await makeDevice(standin, { clockOffset });
  devices.push(made);
  return made;
}

/** Two phones signed in as one new user. */
async function twoPhones(): Promise<[Device, Device, string]> {
  const email = `user${(emails += 1)}@example.rw`;
  const a = await device();
  const b = await device();
  const userId = await a.signIn(email);
  await b.signIn(email);
  return [a, b, userId];
}

async function backendRows(userId: string): Promise<Record<string, string>[]> {
  // `json_agg` over no rows gives null, so `coalesce` turns that into an empty array that still
  // parses. The order by id lets tests address rows by position.
  const out = await standin.sql(
    `select coalesce(json_agg(t order by id), '[]') from public.transactions t where user_id = :'user'`,
    { variables: { user: userId } },
  );
  return JSON.parse(out);
}

/**
 * Blanks `updatedAt` before comparing, because a push stamps the backend row with a new value,
 * which the pushing phone holds only after a later pull.
 */
const sameFields = (tx: { updatedAt: number }) => ({ ...tx, updatedAt: 0 });

describe('synchronisation between two phones of one user', () => {
  it('pushes local records, pulls them on the other phone, and both converge', async () => {
    const [a, b, userId] = await twoPhones();
    await a.insert(makeTransaction({ id: 'ref:A1', labels: ['rent'], notes: 'June' }));
    await a.insert(makeTransaction({ id: 'ref:A2', phone: null, balanceAfter: null, ref: null }));
    await b.insert(makeTransaction({ id: 'ref:B1', type: 'received', amount: 7000, fee: 0 }));

    // The order matters: the first phone pushes A1 and A2, the second then pulls those and pushes
    // B1, and only the first phone's second run can bring B1 back to it.
    await a.syncTransactions();
    // The first pull asks for every row of the user above 0.
    expect(a.net.restCalls()[0]).toEqual({
      method: 'GET',
      path: expect.stringContaining(`user_id=eq.${userId}&updated_at=gt.0`),
    });
    await b.syncTransactions();
    await a.syncTransactions();

    const [onA, onB] = [await a.records(), await b.records()];
    expect([...onA.keys()].sort()).toEqual(['ref:A1', 'ref:A2', 'ref:B1']);
    expect([...onB.keys()].sort()).toEqual(['ref:A1', 'ref:A2', 'ref:B1']);
    for (const id of onA.keys()) expect(sameFields(onB.get(id)!)).toEqual(sameFields(onA.get(id)!));
    expect(onB.get('ref:A1')).toMatchObject({ labels: ['rent'], notes: 'June', source: 'android_sms' });
    expect(onB.get('ref:A2')).toMatchObject({ phone: null, balanceAfter: null, ref: null });

    const stored = await backendRows(userId);
    expect(stored.map((row) => row.id)).toEqual(['ref:A1', 'ref:A2', 'ref:B1']);
    // Rows come sorted by id, so the first is A1. Its labels are stored as JSON text, not as an
    // array.
    expect(stored[0]).toMatchObject({ user_id: userId, labels: '["rent"]', deleted: false, status: 'completed' });
    expect(await a.hasUnsyncedChanges()).toBe(false);
    expect(await b.hasUnsyncedChanges()).toBe(false);
  });

  it('removes a row on the other phone once its deletion has been pushed', async () => {
    const [a, b] = await twoPhones();
    await a.insert(makeTransaction({ id: 'ref:D1' }));
    await a.insert(makeTransaction({ id: 'ref:D2' }));
    await a.syncTransactions();
    await b.syncTransactions();
    // Shows that D1 did reach the second phone; without this, its absence at the end would prove
    // nothing about the deletion.
    expect((await b.records()).has('ref:D1')).toBe(true);

    // A deletion the local database reports (no screen deletes; the facility still may).
    await a.database.write(async () => {
      // `markAsDeleted` hides the row but keeps a deletion record, which the next push needs in
      // order to tell the backend.
      const row = await a.database.get('transactions').find('ref:D1');
      await row.markAsDeleted();
    });
    await a.syncTransactions();
    await b.syncTransactions();
    expect([...(await b.records()).keys()]).toEqual(['ref:D2']);
    // Pushed, so the local deletion record is gone too.
    expect(await a.database.adapter.getDeletedRecords('transactions')).toEqual([]);
  });

  it('takes in backend rows as this version can show them', async () => {
    const [a, , userId] = await twoPhones();
    // These rows go straight to the backend through the client, past the push mapping, so they can
    // hold what `toBackendRow` would not write: null status and labels, an unlisted type, and a
    // deleted row this phone never held.
    const rows = [
      backendTransactionRow(userId, 'ref:N1', { status: null as unknown as string, labels: null as unknown as string }),
      backendTransactionRow(userId, 'ref:N2', { type: 'refund' }),
      backendTransactionRow(userId, 'ref:N3', { deleted: true }),
    ];
    const { error } = await a.client.from('transactions').upsert(rows, { onConflict: 'user_id,id' });
    expect(error).toBeNull();
    await a.syncTransactions();
    const onA = await a.records();
    // N3 is absent: a row already deleted on the backend leaves no local record behind.
    expect([...onA.keys()].sort()).toEqual(['ref:N1', 'ref:N2']);
    expect(onA.get('ref:N1')).toMatchObject({ status: 'completed', labels: [], type: 'received' });
    expect(onA.get('ref:N2')?.type).toBe('unknown');
  });

  it('pushes a record the repair pass changed, with a new "updated_at"', async () => {
    const email = `user${(emails += 1)}@example.rw`;
    // The repair pass works on the process's store, so this phone uses it.
    const a = await makeDevice(standin, { store: localDb });
    const b = await device();
    // Made without the `device` helper, which takes no store, so it has to be registered for
    // closing by hand.
    devices.push(a);
    const userId = await a.signIn(email);
    await b.signIn(email);
    const sent = '3,000 RWF transferred to Payee Name (2507XXXXXXXX) at 2025-03-14 10:01:44. Fee was: 100 RWF. New balance: 7,400 RWF. Transaction Id: 7000002.';
    // As an older parser stored the text: unrecognised.
    await a.insert(makeTransaction({ id: 'unknown:R1', raw: sent, type: 'unknown', amount: 0, name: '', updatedAt: 1_000 }));
    await a.syncTransactions();
    // Read before the repair, to have the first push's `updated_at` to compare with.
    const [first] = await backendRows(userId);

    expect(await repairParsedDates()).toEqual({ repaired: 1 });
    expect(await a.hasUnsyncedChanges()).toBe(true);
    await a.syncTransactions();
    const [second] = await backendRows(userId);
    // The id keeps its 'unknown:' prefix although the type is now 'sent'. The repair changes the
    // record in place, so the push updates the same backend row instead of adding a second one.
    expect(second).toMatchObject({ id: 'unknown:R1', type: 'sent', amount: 3000, fee: 100, ref: '7000002' });
    // Pulls ask for rows with `updated_at` above a mark, so an unchanged value could hide the
    // repaired row from a phone that had already pulled it.
    expect(Number(second.updated_at)).toBeGreaterThan(Number(first.updated_at));
    await b.syncTransactions();
    expect((await b.records()).get('unknown:R1')).toMatchObject({ type: 'sent', amount: 3000 });
  });

  it('writes three new records with one upsert and no update', async () => {
    const [a] = await twoPhones();
    for (const id of ['ref:T1', 'ref:T2', 'ref:T3']) await a.insert(makeTransaction({ id }));
    await a.syncTransactions();
    // Pulls are the GET calls; what remains is everything the run wrote. Three records must show
    // up as a single POST, with no request per record.
    const writes = a.net.restCalls().filter((call) => call.method !== 'GET');
    expect(writes).toEqual([{ method: 'POST', path: expect.stringMatching(/^\/rest\/v1\/transactions\?/) }]);
    const query = new URLSearchParams(writes[0].path.split('?')[1]);
    expect(query.get('on_conflict')).toBe('user_id,id');
    // The names in `columns` are sent in double quotes, so the quotes are part of the expected
    // value.
    expect(query.get('columns')?.split(',')).toContain('"updated_at"');
  });

  it('brings a pushed record back once, changing nothing but its "updated_at"', async () => {
    const [a, , userId] = await twoPhones();
    const tx = makeTransaction({ id: 'ref:E1', updatedAt: 5 });
    await a.insert(tx);
    await a.syncTransactions();
    // The first run pushes the record and the second pulls it back, replacing the local
    // `updatedAt` of 5 with the value stamped by the push.
    await a.syncTransactions();
    const [row] = await backendRows(userId);
    const back = (await a.records()).get('ref:E1')!;
    expect(back).toEqual({ ...tx, updatedAt: Number(row.updated_at) });
    // Taking the row back must not count as a local edit; otherwise the record would be pushed
    // again and get yet another stamp.
    expect((await a.raw('ref:E1'))?._status).toBe('synced');
  });
});
