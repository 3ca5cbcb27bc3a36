import { localDb } from '@/engine/store/localDb';
import { getTransactionsSnapshot } from '@/engine/store/transactionsSnapshot';
import type { Transaction } from '@/engine/transaction';
import { measureDrain } from '@/testing/bench/drain';
import { report } from '@/testing/bench/measure';
import { momoTexts } from '@/testing/db/momoTexts';
import { groupByMonth, listItems, visibleTransactions } from './list';
import { formatMonthLabel } from './monthLabel';

// A drain of 5,000 texts while the transactions tab is open, against a plain single-transaction
// insert of the same rows: the tab's list must be rebuilt once for the whole drain.

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const monthLabel = (year: number, month: number) => formatMonthLabel(year, month, 2026, (m) => MONTHS[m]);

// What the tab's hooks do on each change of the store: take the shared list and, when it is a
// new one, filter it and rebuild the month groups and list items.
function openTab(counts: number[]): () => () => void {
  return () => {
    let shown: Transaction[] | null = null;
    let rebuilds = 0;
    const render = () => {
      const list = getTransactionsSnapshot();
      if (list === shown) return;
      shown = list;
      rebuilds += 1;
      listItems(groupByMonth(visibleTransactions(list, { query: '', direction: 'all', reviewOnly: false }), monthLabel));
    };
    render();
    const close = localDb.subscribe(render);
    return () => {
      close();
      counts.push(rebuilds);
    };
  };
}

test('drain with the transactions tab open', async () => {
  const rebuilds: number[] = [];
  const figures = await measureDrain(momoTexts(5000), Number(process.env.RUNS ?? 7), openTab(rebuilds));
  // One rebuild when the tab opened, one for the whole drain.
  expect(rebuilds.every((count) => count === 2)).toBe(true);
  report("drain 5,000 texts with the transactions tab's hook subscribed", figures.drains, figures.raw, { maxRatio: 1.9 });
});
