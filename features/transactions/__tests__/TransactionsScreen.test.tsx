/*
 * Runs the transactions screen on the real store, with an in-memory backend in place of the
 * database, and checks both what is listed and how many rows are drawn again. A change goes from
 * the backend or an insert through the store to the screen. The row hook is wrapped in a mock that
 * still does its work, so its call count stands for row renders. The store must be initialised
 * before the screen is rendered, and its promise chain has to settle before the result is read.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { localDb } from '@/engine/store/localDb';
import { TransactionsScreen } from '@/features/transactions/TransactionsScreen';
import { useWhenLabel } from '@/features/transactions/useWhenLabel';
import { makeTransaction as tx } from '@/testing/fixtures/transactions';
import { MemoryLocalDbBackend } from '@/testing/memoryLocalDbBackend';
import { startEnglish } from '@/testing/ui/catalogue';
import { loadIconFont } from '@/testing/ui/icons';

jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-RW', languageCode: 'en' }] }));
// Counts renders of rows: the hook runs once per row render.
jest.mock('@/features/transactions/useWhenLabel', () => {
  // A normal import would return this mock again, so the real hook is fetched explicitly and
  // wrapped; the rows keep their real labels.
  const actual = jest.requireActual('@/features/transactions/useWhenLabel');
  return { useWhenLabel: jest.fn(actual.useWhenLabel) };
});

const STORED = [
  tx({ id: 'ref:3', type: 'received', amount: 5000, name: 'AIMEE UWASE', date: '2025-03-20T10:00:00' }),
  tx({ id: 'ref:2', type: 'sent', amount: 1200, name: 'JEAN MUGABO', date: '2025-03-18T10:00:00' }),
  tx({ id: 'unknown:x', type: 'unknown', amount: 0, name: '', date: '2025-02-28T10:00:00' }),
];

let backend: MemoryLocalDbBackend;
const rowIds = () => screen.queryAllByTestId(/^transaction-row-/).map((el) => String(el.props.testID).replace('transaction-row-', ''));
// The router's test kit runs fake timers; the store's re-read is a chain of promises only.
const settle = () =>
  act(async () => {
    // Each await lets the queued promise callbacks run once, so 20 turns carry the re-read through
    // its steps. Waiting on a timer would hang while the clock is faked.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

beforeAll(async () => {
  await loadIconFont();
  await startEnglish();
});

beforeEach(async () => {
  backend = new MemoryLocalDbBackend(STORED);
  // A fresh backend for each test keeps rows written by one test out of the next.
  await localDb.init(backend);
  // Call counts add up across tests unless cleared, and the assertions below count from zero.
  jest.mocked(useWhenLabel).mockClear();
});

function openTab(initialUrl = '/') {
  return renderRouter({ index: TransactionsScreen }, { initialUrl });
}

describe('TransactionsScreen over the store', () => {
  it('lists the stored transactions, newest first', () => {
    openTab();
    expect(rowIds()).toEqual(['ref:3', 'ref:2', 'unknown:x']);
  });

  it('draws only the new row when a text is taken in, also after the store reads the database again', async () => {
    openTab();
    const renders = jest.mocked(useWhenLabel);
    // One call for each of the three stored rows; this is the baseline for the later count.
    expect(renders).toHaveBeenCalledTimes(3);
    const loads = () => backend.calls.filter((c) => c === 'loadAll').length;
    // Loads made before the insert are subtracted, so the assertion sees only the re-read that
    // follows it.
    const loadsBefore = loads();

    await act(async () => {
      await localDb.insert(tx({ id: 'ref:4', type: 'received', amount: 250, name: 'NEW ONE', date: '2025-03-21T10:00:00' }));
    });
    await settle();
    // The insert and the re-read it sets off each notify; rows whose records did not change stay as drawn.
    expect(loads()).toBe(loadsBefore + 1);
    expect(rowIds()).toEqual(['ref:4', 'ref:3', 'ref:2', 'unknown:x']);
    // The 3 first renders plus 1 for the new row. Redrawing the whole list even once would give at
    // least 7.
    expect(renders).toHaveBeenCalledTimes(4);
  });

  it('redraws the one row whose record changed in the database', async () => {
    openTab();
    const renders = jest.mocked(useWhenLabel);
    await act(async () => {
      // Edits the backend behind the store's back and then signals it, so the new name can reach
      // the screen only through a re-read.
      backend.rows.set('ref:2', { ...STORED[1], name: 'JEAN M.', updatedAt: STORED[1].updatedAt + 1 });
      backend.changed();
    });
    await settle();
    expect(screen.getByText('JEAN M.')).toBeTruthy();
    // Again 3 plus 1: the two rows with unchanged records are not drawn again.
    expect(renders).toHaveBeenCalledTimes(4);
  });

  it('opens with the review filter and drops it when the message is removed', async () => {
    const result = openTab('/?filter=review');
    expect(screen.getByText('1 message needs review')).toBeTruthy();
    expect(rowIds()).toEqual(['unknown:x']);
    // Removing the only unknown record leaves nothing to review, so the filter must go, from the
    // URL as well.
    await act(async () => {
      backend.rows.delete('unknown:x');
      backend.changed();
    });
    await settle();
    expect(screen.getByRole('button', { name: 'Money in' })).toBeTruthy();
    expect(rowIds()).toEqual(['ref:3', 'ref:2']);
    expect(result.getSearchParams()).toEqual({});
    fireEvent.press(screen.getByRole('button', { name: 'Money in' }));
    expect(rowIds()).toEqual(['ref:3']);
  });
});
