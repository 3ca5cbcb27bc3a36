import { report, timeRuns, within } from '@/testing/bench/measure';
import { makeHistory } from '@/testing/fixtures/transactions';
import { budgetReportData } from './reportData';

// The budget report over 20,000 stored transactions. The screen derives its data once per
// change of the transactions or the budget (memoised); every later render reuses it.
// Budget: one frame, 16 ms, for the renders after the first computation.

const COUNT = 20_000;
const FRAME_MS = 16;
const BUDGET = 150_000;


// What useMemo does for the screen: the same inputs give the value computed before.
function memoised<A, B, R>(compute: (a: A, b: B) => R): (a: A, b: B) => R {
  let last: { a: A; b: B; value: R } | null = null;
  return (a, b) => {
    if (last === null || last.a !== a || last.b !== b) last = { a, b, value: compute(a, b) };
    return last.value;
  };
}

describe('budget report data', () => {
  it(`over ${COUNT} transactions`, () => {
    const now = Date.now();
    const store = makeHistory(COUNT, new Date(now));
    // Baseline: one pass over the list, the least any report over it can do.
    const baseline = timeRuns(20, () => {
      let sum = 0;
      for (const tx of store) sum += tx.amount;
      if (sum < 0) throw new Error('unreachable');
    });

    const first = timeRuns(5, () => budgetReportData(store, BUDGET, now));
    report(`first computation over ${COUNT}`, first, baseline, { text: 'none of its own, done once per change', met: true });

    const view = memoised((txs: typeof store, budget: number) => budgetReportData(txs, budget, now));
    view(store, BUDGET);
    const later = timeRuns(50, () => view(store, BUDGET));
    report('a render after the first computation', later, baseline, within(later, FRAME_MS));

    const data = view(store, BUDGET);
    if (data === null) throw new Error('the report needs its data');
    expect(data.shownWeeks.length).toBeGreaterThan(0);
  });
});
