/*
 * Checks the two read hooks against the process-wide store, with an in-memory backend in place of
 * the database. Writes go through the store inside act and reads come from rendered hooks, so the
 * tests cover the path from a write, through the listeners and the per-version snapshot, to the
 * re-render. The store outlives each test, so it has to be given a new backend before the next
 * one.
 */
import { act, renderHook } from '@testing-library/react-native';
import { MemoryLocalDbBackend } from '@/testing/memoryLocalDbBackend';
import { makeTransaction } from '@/testing/transactionFixture';
import { localDb } from '../localDb';
import { useTransaction } from '../useTransaction';
import { useTransactions } from '../useTransactions';

beforeEach(async () => {
  // init also reads the whole list again, which replaces the records the previous test left in
  // memory.
  await localDb.init(new MemoryLocalDbBackend());
});

describe('useTransactions', () => {
  it('gives every reader the same list until the store changes, then re-renders', async () => {
    const first = renderHook(() => useTransactions());
    const second = renderHook(() => useTransactions());
    const before = first.result.current;
    first.rerender({});
    // Identity matters here, not equal contents: useSyncExternalStore takes a new array from its
    // snapshot function for a change and would render again.
    expect(first.result.current).toBe(before);
    expect(second.result.current).toBe(before);

    await act(async () => {
      await localDb.insert(makeTransaction({ id: 'a' }));
    });
    expect(first.result.current).not.toBe(before);
    expect(first.result.current.map((t) => t.id)).toEqual(['a']);
    expect(second.result.current).toBe(first.result.current);
  });

  it('leaves out records marked deleted', async () => {
    await act(async () => {
      await localDb.insert(makeTransaction({ id: 'gone', isDeleted: true }));
    });
    const { result } = renderHook(() => useTransactions());
    expect(result.current).toEqual([]);
  });
});

describe('useTransaction', () => {
  it.each([
    ['an empty id', '', undefined],
    ['a missing id', 'nope', undefined],
    ['an id', 'ref:1', 'ref:1'],
    ['a de-duplication key when no record has it as id', 'h:key', 'legacy'],
    ['a record marked deleted', 'ref:gone', undefined],
  ])('for %s', async (_label, id, want) => {
    await act(async () => {
      await localDb.insert(makeTransaction({ id: 'ref:1' }));
      await localDb.insert(makeTransaction({ id: 'legacy', dedupKey: 'h:key' }));
      await localDb.insert(makeTransaction({ id: 'ref:gone', isDeleted: true }));
    });
    const { result } = renderHook(() => useTransaction(id));
    // The found record's own id is compared, so asking for 'h:key' has to give 'legacy'.
    expect(result.current?.id).toBe(want);
  });
});
