import { act, renderHook } from '@testing-library/react-native';
import { localDb } from '@/engine/store/localDb';
import { useTransactions } from '@/engine/store/useTransactions';
import { useTransactionList } from '@/features/transactions/useTransactionList';
import { momoTexts } from '@/testing/db/momoTexts';
import { MemoryLocalDbBackend } from '@/testing/memoryLocalDbBackend';
import { installQuorIngestDouble, uninstallQuorIngestDouble } from '@/testing/quorIngestDouble';
import { startEnglish } from '@/testing/ui/catalogue';
import { drainPendingSms } from '@/engine/intake/drain';
import { resetIntakeHooks } from '@/engine/intake/hooks';

// A drain with the transactions tab open: its list is rebuilt once for the whole batch, not
// once per text.

// The tab's month headers read the catalogue.
beforeAll(startEnglish);

afterEach(() => {
  jest.restoreAllMocks();
  uninstallQuorIngestDouble();
  resetIntakeHooks();
});

it('rebuilds the tab list once per drain', async () => {
  resetIntakeHooks();
  const phone = installQuorIngestDouble();
  await localDb.init(new MemoryLocalDbBackend([], { quietOwnWrites: true }));
  const lists = new Set<unknown>();
  const items = new Set<unknown>();
  const tab = renderHook(() => {
    const transactions = useTransactions();
    lists.add(transactions);
    const list = useTransactionList(transactions, '', 'all', false);
    items.add(list);
    return list;
  });
  expect(lists.size).toBe(1);

  for (const raw of momoTexts(200)) phone.push(raw, 1);
  // Each rebuild of the store's visible list is one call of `all`.
  const rebuilds = jest.spyOn(localDb, 'all');
  act(() => {
    expect(drainPendingSms().drained).toBe(200);
  });
  expect(rebuilds).toHaveBeenCalledTimes(1);
  expect(lists.size).toBe(2);
  expect(items.size).toBe(2);
  // 200 rows in month groups, each group under its header.
  expect(tab.result.current.filter((item) => item.kind === 'row')).toHaveLength(200);
});
