// A note written on one phone reaches the backend and the user's other phone with the
// next synchronisation, through the real local database and the backend stand-in.
import { editTransaction } from '@/engine/store/editTransaction';
import { startStandin, type Standin } from '@/testing/backend/standin';
import { makeDevice, type Device } from '@/testing/sync/devices';
import { makeTransaction } from '@/testing/transactionFixture';

let standin: Standin;
const devices: Device[] = [];

beforeAll(async () => {
  standin = await startStandin({ auth: { resendSeconds: 0, codesPerHour: 1000 } });
});

afterAll(async () => {
  await Promise.all(devices.map((device) => device.close()));
  await standin?.stop();
});

it('pushes an edited note, labels and category, and the other phone pulls them', async () => {
  const a = await makeDevice(standin);
  const b = await makeDevice(standin);
  devices.push(a, b);
  const userId = await a.signIn('edits@example.rw');
  await b.signIn('edits@example.rw');
  await a.insert(makeTransaction({ id: 'ref:E1', notes: null }));
  await a.syncTransactions();
  await b.syncTransactions();
  // The starting point on the second phone: the record is there without a note, so the text found
  // later can only have come with the edit.
  expect((await b.records()).get('ref:E1')?.notes).toBeNull();

  // The phone's own store is passed in, because editTransaction otherwise works on the
  // process-wide store, which is not the one this device uses.
  await editTransaction('ref:E1', { notes: 'School fees', labels: ['family'], categoryId: 'school' }, { store: a.store });
  expect(await a.hasUnsyncedChanges()).toBe(true);
  await a.syncTransactions();
  const out = await standin.sql(`select json_agg(t) from public.transactions t where user_id = :'user' and id = 'ref:E1'`, {
    variables: { user: userId },
  });
  // The backend row holds the labels as JSON text, so a string is expected here and an array again
  // once the other phone has pulled the row.
  expect(JSON.parse(out)[0]).toMatchObject({ notes: 'School fees', labels: '["family"]', category_id: 'school' });

  await b.syncTransactions();
  expect((await b.records()).get('ref:E1')).toMatchObject({ notes: 'School fees', labels: ['family'], categoryId: 'school' });
  // getByDedupKey answers from the store's memory, so this shows that the pulled edit got there
  // too, with no explicit re-read in the test.
  expect(b.store.getByDedupKey('ref:E1')?.notes).toBe('School fees');
});
