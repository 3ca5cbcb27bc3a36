/*
 * Times the statement builder, the builder plus its CSV, and the HTML page over a synthetic year
 * of transactions. Each test first makes a newest-first store with evenly spaced dates, then times
 * a baseline and the real work over that same list, and reports the two together with a budget.
 * The sums and lengths go into a running total that is checked at the end, so that the timed work
 * has a used result.
 */
import { buildStatement } from '@/features/documents/statement';
import { statementCsv } from '@/features/documents/statementCsv';
import { makeHistory } from '@/testing/fixtures/transactions';
import { report, timeRuns, within } from '@/testing/bench/measure';

// A 12-month statement over 20,000 transactions, all inside the period, with its CSV.
// Budget 100 ms; compared with one plain pass over the same list.

const COUNT = 20_000;
const BUDGET_MS = 100;
/**
 * A plain 365-day year; the spacing below takes two days off it, so the oldest row stays clear of
 * the window's first day.
 */
const YEAR_MS = 365 * 24 * 3600_000;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Writes local time with no zone suffix, because the statement's window is made of local days.
 */
const localText = (at: Date) =>
  `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;

describe('statement', () => {
  it(`builds 12 months over ${COUNT} transactions with its CSV`, () => {
    const now = new Date(2026, 11, 17, 15, 0, 0);
    // 363 days over 20,000 rows is 1,568,160 ms, about 26 minutes between rows. The oldest row
    // falls on 19 December 2025, inside a window that opens on 17 December 2025.
    const step = (YEAR_MS - 2 * 24 * 3600_000) / COUNT;
    // Store order is newest first, as the store hands it out.
    const store = makeHistory(COUNT).map((tx, i) => ({ ...tx, date: localText(new Date(now.getTime() - i * step)), balanceAfter: 100000 + i }));
    let sink = 0;
    const baseline = timeRuns(20, () => {
      for (const tx of store) if (tx.status !== 'failed') sink += tx.amount;
    });

    const build = timeRuns(10, () => {
      sink += buildStatement(store, 12, now).rows.length;
    });
    report(`statement of 12 months over ${COUNT}`, build, baseline, within(build, BUDGET_MS, 'the statement budget'));

    const withCsv = timeRuns(10, () => {
      sink += statementCsv(buildStatement(store, 12, now)).length;
    });
    report(`statement of 12 months over ${COUNT} with its CSV`, withCsv, baseline, within(withCsv, BUDGET_MS, 'the statement budget'));

    // A row with an unreadable date or one outside the window would be dropped silently, and the
    // timings would then cover less work than the report says.
    expect(buildStatement(store, 12, now).rows).toHaveLength(COUNT);
    expect(sink).toBeGreaterThan(0);
  });
});

describe('statement document', () => {
  it(`renders 12 months over ${COUNT} transactions to HTML`, () => {
    // Loaded inside the test but before any timing, so the cost of loading them does not count in
    // the measured runs.
    const { translate } = require('@/i18n') as typeof import('@/i18n');
    const { buildHtml } = require('@/features/documents/statementHtml') as typeof import('@/features/documents/statementHtml');
    const now = new Date(2026, 11, 17, 15, 0, 0);
    const step = (YEAR_MS - 2 * 24 * 3600_000) / COUNT;
    const store = makeHistory(COUNT).map((tx, i) => ({ ...tx, date: localText(new Date(now.getTime() - i * step)), balanceAfter: 100000 + i }));
    const holder = { name: 'Aline Uwase', phone: '781234567', email: 'aline@example.rw' };
    let sink = 0;
    // Baseline: the statement builder alone over the same list.
    const baseline = timeRuns(10, () => {
      sink += buildStatement(store, 12, now).rows.length;
    });
    // Built once outside the timed function, so the HTML figure covers rendering alone.
    const statement = buildStatement(store, 12, now);
    const html = timeRuns(10, () => {
      sink += buildHtml(statement, holder, translate, 'en', now).length;
    });
    report(`statement HTML of 12 months over ${COUNT}`, html, baseline, within(html, 300, 'the document budget'));
    expect(sink).toBeGreaterThan(0);
  });
});
