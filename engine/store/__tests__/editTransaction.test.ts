/*
 * Edits the note, labels and category of a stored transaction through a real store over a memory
 * backend. Each table case compares the returned record, the store's copy and the backend row. The
 * other cases cover edits that must write nothing, and a clock that runs behind the record.
 */
import { createLocalDb } from '@/engine/store/localDb';
import { editTransaction, type TransactionEdit } from '@/engine/store/editTransaction';
import { MemoryLocalDbBackend } from '@/testing/memoryLocalDbBackend';
import { makeTransaction } from '@/testing/transactionFixture';

/**
 * The change time of 1000 lies between the two clocks used below, 5000 and 10, so one edit comes
 * later than the record and the other seems to come earlier.
 */
const record = makeTransaction({ id: 'ref:1', notes: 'June', labels: ['rent'], categoryId: 'home', updatedAt: 1000 });

async function storeWith(...records: ReturnType<typeof makeTransaction>[]) {
  const backend = new MemoryLocalDbBackend(records);
  const store = createLocalDb();
  await store.init(backend);
  return { backend, store };
}

describe('editTransaction', () => {
  // In the labels case, trimming gives 'food', '', 'food', 'family'; the blank and the second
  // 'food' go, and the rest keep their order.
  it.each<[string, TransactionEdit, { notes: string | null; labels: string[]; categoryId: string | null }]>([
    ['a new note, trimmed', { notes: '  July rent ' }, { notes: 'July rent', labels: ['rent'], categoryId: 'home' }],
    ['a blank note removes it', { notes: ' \n ' }, { notes: null, labels: ['rent'], categoryId: 'home' }],
    ['a null note removes it', { notes: null }, { notes: null, labels: ['rent'], categoryId: 'home' }],
    ['labels trimmed, blanks and repeats dropped', { labels: [' food ', '', 'food', 'family'] }, { notes: 'June', labels: ['food', 'family'], categoryId: 'home' }],
    ['a category', { categoryId: ' school ' }, { notes: 'June', labels: ['rent'], categoryId: 'school' }],
    ['no category', { categoryId: '' }, { notes: 'June', labels: ['rent'], categoryId: null }],
  ])('%s', async (_name, edit, fields) => {
    const { backend, store } = await storeWith(record);
    const heard = jest.fn();
    store.subscribe(heard);
    const result = await editTransaction('ref:1', edit, { store, now: () => 5000 });
    expect(result).toMatchObject({ ...fields, updatedAt: 5000 });
    expect(heard).toHaveBeenCalled();
    expect(store.getByDedupKey('ref:1')).toMatchObject(fields);
    // The backend's update overwrites the whole record, so raw and amount are checked to survive
    // an edit that does not name them.
    expect(backend.rows.get('ref:1')).toMatchObject({ ...fields, updatedAt: 5000, raw: record.raw, amount: record.amount });
  });

  it('writes nothing when nothing changes', async () => {
    const { backend, store } = await storeWith(record);
    const result = await editTransaction('ref:1', { notes: ' June ', labels: ['rent'] }, { store, now: () => 5000 });
    // The same object comes back, with its old change time, because ' June ' trims to the note
    // already stored.
    expect(result).toBe(store.getByDedupKey('ref:1'));
    expect(backend.calls).not.toContain('update');
  });

  it('never moves the change time backwards (a clock set back)', async () => {
    const { store } = await storeWith(record);
    // The clock says 10 but the record says 1000, so the edit is stamped 1000 + 1 and still counts
    // as the later one.
    expect((await editTransaction('ref:1', { notes: 'x' }, { store, now: () => 10 }))?.updatedAt).toBe(1001);
  });

  it('leaves unknown and deleted records alone', async () => {
    // The store finds a record marked deleted by its key, so this one is known yet refused, unlike
    // 'ref:none', which does not exist.
    const { backend, store } = await storeWith(makeTransaction({ id: 'ref:gone', isDeleted: true }));
    expect(await editTransaction('ref:none', { notes: 'x' }, { store })).toBeUndefined();
    expect(await editTransaction('ref:gone', { notes: 'x' }, { store })).toBeUndefined();
    expect(backend.calls).not.toContain('update');
  });
});
