import { groupByMonth, listItems, visibleTransactions, type ListFilter } from '@/features/transactions/list';
import { formatMonthLabel } from '@/features/transactions/monthLabel';
import type { Transaction } from '@/engine/transaction';
import { makeHistory } from '@/testing/fixtures/transactions';
import { elapsedMs, MIN_RUNS, report, runsOf, timeRuns, within, type Runs } from '@/testing/bench/measure';

// One keystroke in the search field of the transactions tab over 10,000 transactions:
// filter the store's list and rebuild the month groups and list items. Budget: one
// frame, 16 ms.

const COUNT = 10_000;
const FRAME_MS = 16;
const NAMES = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const label = (year: number, month: number) => formatMonthLabel(year, month, 2025, (m) => NAMES[m]);
const KEYSTROKES = ['j', 'je', 'jea', 'jean', 'jean ', 'jean m'];

function keystroke(store: readonly Transaction[], query: string, direction: ListFilter['direction'] = 'all'): number {
  const items = listItems(groupByMonth(visibleTransactions(store, { query, direction, reviewOnly: false }), label));
  return items.length;
}

const inOneFrame = (runs: Runs) => within(runs, FRAME_MS);

describe('transaction list filtering', () => {
  it(`filters and regroups ${COUNT} transactions per keystroke`, () => {
    const store = makeHistory(COUNT);
    // Baseline: the least any search can do, one pass over the names.
    const baseline = timeRuns(20, () => {
      store.filter((tx) => tx.name.toLowerCase().includes('jea'));
    });

    keystroke(store, '');
    // The query whose median is the slowest, with its own runs.
    const worst = KEYSTROKES.map((q) => timeRuns(10, () => keystroke(store, q))).reduce((a, b) => (b.median > a.median ? b : a));
    report(`keystroke over ${COUNT} (worst of ${KEYSTROKES.length} queries, records seen before)`, worst, baseline, inOneFrame(worst));

    const all = timeRuns(10, () => keystroke(store, ''));
    report(`regroup of all ${COUNT}, no search`, all, baseline, inOneFrame(all));

    const out = timeRuns(10, () => keystroke(store, '', 'out'));
    report('direction flip to money out', out, baseline, inOneFrame(out));

    // A re-read that hands out new objects for every record: nothing cached applies.
    const coldRuns: number[] = [];
    for (let i = 0; i < MIN_RUNS; i += 1) {
      const fresh = store.map((tx) => ({ ...tx }));
      const start = process.hrtime.bigint();
      keystroke(fresh, 'jea');
      coldRuns.push(elapsedMs(start));
    }
    const cold = runsOf(coldRuns);
    report(`keystroke over ${COUNT} new record objects`, cold, baseline, inOneFrame(cold));

    expect(keystroke(store, 'jean')).toBeGreaterThan(0);
  });
});
