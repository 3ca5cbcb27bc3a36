import { parseTransactionDate } from '@/engine/dates';
import { report, timeBest } from '@/testing/bench/measure';
import { makeHistory } from '@/testing/fixtures/transactions';
import { buildWeekReport } from '@/engine/weeks';
import { activityIndexOf, buildActivityIndex } from './activityIndex';
import { reportWeeks, weekPosition } from './weekReportView';

const COUNT = 20_000;
const TARGET_MS = 50;

function target(name: string, ms: number, limit: number): void {
  process.stdout.write(`[bench] ${name}: ${ms.toFixed(3)} ms of ${limit} ms (${ms < limit ? 'met' : 'NOT met'})\n`);
}

describe('activity index', () => {
  it(`over ${COUNT} transactions`, () => {
    const store = makeHistory(COUNT, new Date());
    const baseline = timeBest(10, () => {
      let n = 0;
      for (const tx of store) if (parseTransactionDate(tx.date) !== null) n += 1;
      if (n < 0) throw new Error('unreachable');
    });
    report('reading every date once (baseline)', baseline);
    const build = timeBest(5, () => buildActivityIndex(store));
    report(`build over ${COUNT}`, build, baseline);
    target(`build over ${COUNT}`, build, TARGET_MS);
    activityIndexOf(store);
    const reuse = timeBest(50, () => activityIndexOf(store));
    target('reuse for the same list', reuse, 1);

    // A step of the week report: the same list, so the index is looked up, not built.
    const now = new Date();
    const year = now.getFullYear();
    const month = now.getMonth();
    const step = timeBest(5, () => {
      const weeks = reportWeeks(activityIndexOf(store), year, month, 1);
      buildWeekReport(store, year, month, weeks[weekPosition(weeks, 8, 1)]);
    });
    report('a step between weeks (index reused, one week report)', step, baseline);
  });
});
