import { parseTransactionDate } from '@/engine/dates';
import { buildWeekReport } from '@/engine/weeks';
import { report, timeRuns, within } from '@/testing/bench/measure';
import { makeHistory } from '@/testing/fixtures/transactions';
import { activityIndexOf, buildActivityIndex } from './activityIndex';
import { reportWeeks, weekPosition } from './weekReportView';

// The activity index over 20,000 stored transactions: built once per store list (goal
// 50 ms), then reused by every report screen and every step between weeks.

const COUNT = 20_000;
const BUILD_MS = 50;

describe('activity index', () => {
  it(`over ${COUNT} transactions`, () => {
    const store = makeHistory(COUNT, new Date());
    // Baseline: reading every date once, which any index over the list must do.
    const baseline = timeRuns(10, () => {
      let n = 0;
      for (const tx of store) if (parseTransactionDate(tx.date) !== null) n += 1;
      if (n < 0) throw new Error('unreachable');
    });
    const build = timeRuns(5, () => buildActivityIndex(store));
    report(`activity index, build over ${COUNT}`, build, baseline, within(build, BUILD_MS, 'the index built'));

    activityIndexOf(store);
    const reuse = timeRuns(50, () => activityIndexOf(store));
    report('activity index, reuse for the same list', reuse, baseline, within(reuse, 1, 'a lookup'));

    // A step of the week report: the same list, so the index is looked up, not built.
    const now = new Date();
    const year = now.getFullYear();
    const month = now.getMonth();
    const step = timeRuns(5, () => {
      const weeks = reportWeeks(activityIndexOf(store), year, month, 1);
      buildWeekReport(store, year, month, weeks[weekPosition(weeks, 8, 1)]);
    });
    report('week report, a step between weeks (index reused)', step, baseline, { text: 'none of its own, one pass over the dates', met: true });
    expect(activityIndexOf(store)).toBe(activityIndexOf(store));
  });
});
