import { parseTransactionDate } from '@/engine/dates';
import { report, timeRuns, within } from '@/testing/bench/measure';
import { makeHistory } from '@/testing/fixtures/transactions';
import { activityIndexOf } from './activityIndex';
import { monthPage, reportsPage } from './reportsData';

// The reports page and the month report over 20,000 transactions of three years: once the
// activity index is built, opening either derives its cards from the index alone (goal: one
// 16 ms frame).

const COUNT = 20_000;
// Five hours apart, 20,000 records span a little over eleven years; these are three.
const STEP_HOURS = 1.3;

describe('reports browser', () => {
  it(`over ${COUNT} transactions of three years`, () => {
    const newest = new Date();
    const store = makeHistory(COUNT, newest).map((tx, i) => {
      const at = new Date(newest.getTime() - i * STEP_HOURS * 3_600_000);
      const pad = (n: number) => String(n).padStart(2, '0');
      return { ...tx, date: `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(at.getMinutes())}:00` };
    });
    const baseline = timeRuns(10, () => {
      let n = 0;
      for (const tx of store) if (parseTransactionDate(tx.date) !== null) n += 1;
      if (n < 0) throw new Error('unreachable');
    });
    const index = activityIndexOf(store);
    const currentYear = newest.getFullYear();
    const page = reportsPage(index, currentYear, currentYear);
    expect(page.years.length).toBeGreaterThanOrEqual(3);

    const reports = timeRuns(50, () => reportsPage(activityIndexOf(store), currentYear, currentYear));
    report('reports page, opening with the index built', reports, baseline, within(reports));
    const month = timeRuns(50, () => monthPage(activityIndexOf(store), page.year, page.months[0], page.months[0]));
    report('month report, opening with the index built', month, baseline, within(month));
  });
});
