// The transactions tab in the browser: MoMo texts queued through the web stand-in of
// the ingest module are taken in by the app's own drain, then the check searches,
// flips between money in and out, and opens the review filter.
//
// Relies on: the stand-in's page handle window.quorvelDev.queueSms / pendingSms, and
// the root layout draining the queue (at start and on its 2500 ms poll).
import { checkAccessibility } from './axe.mjs';
import { queueTexts } from './momoTexts.mjs';

// [text, receive time]; only the last text has no stamp of its own, so its receive time is its date.
const QUEUED = [
  ['You have received 2,000 RWF from Sender Name (250781112223) at 2025-03-14 09:15:02. Balance: 10,500 RWF. Fee: 0 RWF. Financial Transaction Id: 7000001.', Date.UTC(2025, 2, 14, 7, 15, 5)],
  ['3,000 RWF transferred to Payee Name (250784445556) at 2025-03-14 10:01:44. Fee was: 100 RWF. New balance: 7,400 RWF. Transaction Id: 7000002.', Date.UTC(2025, 2, 14, 8, 1, 50)],
  ['Your payment of 4,500 RWF to SHOP NAME 204060 has been completed at 2025-03-14 12:30:00. Your new balance: 2,900 RWF.', Date.UTC(2025, 2, 14, 10, 30, 4)],
  ['You have received 3500 RWF from Aline Mukamana (*********042) on your mobile money account at 2025-02-02 08:14:09. Message from sender: . Your new balance:12500 RWF. Financial Transaction Id: 81234567890.', Date.UTC(2025, 1, 2, 6, 14, 12)],
  // Not a form the parser knows, and not marketing: kept, and listed for review.
  ["Y'ello. Your MoMo request 5521 is being processed. You will be notified shortly.", Date.UTC(2025, 1, 10, 8, 0, 0)],
];
const COUNT = QUEUED.length;

const DRAIN_WAIT_MS = 12_000;

const rows = (page) => page.locator('[data-testid^="transaction-row-"]');

async function visibleTitles(page) {
  // The badge's icon is a glyph of the icon font; the title is the first line with letters.
  return rows(page).evaluateAll((els) => els.map((el) => el.innerText.split('\n').find((line) => /[A-Za-z]/.test(line)) ?? ''));
}

async function headerLabels(page) {
  const labels = await page.locator('[aria-label^="Analysis, "]').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  return labels.map((l) => l.slice('Analysis, '.length));
}

async function totals(page, kind) {
  return page.locator(`[data-testid="month-total-${kind}"]`).allInnerTexts();
}

/** Each month header with the totals it shows, by label: the order of months follows the store's order. */
async function months(page) {
  const labels = await headerLabels(page);
  const ins = await totals(page, 'in');
  const outs = await totals(page, 'out');
  const out = {};
  labels.forEach((label, i) => {
    out[label] = [ins.length ? ins[i] : null, outs.length ? outs[i] : null];
  });
  return out;
}

const sorted = (list) => [...list].sort();

async function waitForRows(page, count) {
  try {
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid^="transaction-row-"]').length >= n, count, {
      timeout: DRAIN_WAIT_MS,
    });
  } catch {
    const queued = await page.evaluate(() => window.quorvelDev?.pendingSms?.().length ?? -1);
    throw new Error(`the tab shows ${await rows(page).count()} rows after ${DRAIN_WAIT_MS} ms, ${queued} texts still queued: the app does not drain the queue`);
  }
}

// In-app navigation to a route with search parameters, as the browser's history does it.
async function goInApp(page, url) {
  await page.evaluate((to) => {
    window.history.pushState(window.history.state, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  }, url);
}

export default {
  name: 'transactions tab: texts taken in, search, money in and out, review filter',
  async run({ open, assert, screenshot }) {
    const { page } = await open('/transactions');
    await page.getByText('No transactions found').waitFor();
    assert.ok(await page.getByText('Try a different search or filter.').isVisible());

    await queueTexts(page, QUEUED);
    await waitForRows(page, COUNT);
    assert.deepEqual(await months(page), {
      'March 2025': ['In Rwf 2,000', 'Out Rwf 7,500'],
      'February 2025': ['In Rwf 3,500', 'Out Rwf 0'],
    });
    assert.ok(await page.getByText('Needs review', { exact: true }).isVisible());
    assert.ok(await page.getByText('\u2212Rwf 3,000').isVisible());
    assert.ok(await page.getByText('+Rwf 2,000').isVisible());
    assert.ok(await page.getByText('Mar 14th, 09:15:02').isVisible());
    await checkAccessibility(page, 'transactions-all');
    await screenshot(page, 'transactions-all');

    // Search: capitals and blanks around, then digits of a phone number.
    const search = page.getByPlaceholder('Search name, reference…');
    await search.fill('  PAYEE ');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="transaction-row-"]').length === 1);
    assert.deepEqual(await visibleTitles(page), ['Payee Name']);
    await search.fill('4445');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="transaction-row-"]').length === 1);
    assert.deepEqual(await visibleTitles(page), ['Payee Name']);
    await search.fill('nobody at all');
    await page.getByText('No transactions found').waitFor();
    await page.getByRole('button', { name: 'Clear search' }).click();
    await waitForRows(page, COUNT);

    // The review filter, opened by the route's parameter while the tab is open (as the home
    // screen's prompt does); the direction control comes back when it is cleared.
    await goInApp(page, '/transactions?filter=review');
    const pill = page.getByRole('button', { name: 'Show all transactions' });
    await pill.waitFor();
    assert.ok(await page.getByText('1 message needs review').isVisible());
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="transaction-row-"]').length === 1);
    assert.ok(await page.getByText('Needs review', { exact: true }).isVisible());
    assert.deepEqual(await months(page), { 'February 2025': ['In Rwf 0', 'Out Rwf 0'] });
    await checkAccessibility(page, 'transactions-review');
    await screenshot(page, 'transactions-review');
    await pill.click();
    await page.getByRole('button', { name: 'Money out' }).waitFor();
    assert.equal(new URL(page.url()).search, '', 'the filter parameter is gone from the route');
    await waitForRows(page, COUNT);

    // Money in, then money out: only their rows and their totals.
    await page.getByRole('button', { name: 'Money in' }).click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="transaction-row-"]').length === 2);
    assert.deepEqual(sorted(await visibleTitles(page)), ['Aline Mukamana', 'Sender Name']);
    assert.deepEqual(await months(page), { 'March 2025': ['In Rwf 2,000', null], 'February 2025': ['In Rwf 3,500', null] });
    await page.getByRole('button', { name: 'Money out' }).click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="transaction-row-"]').length === 2);
    assert.deepEqual(sorted(await visibleTitles(page)), ['Payee Name', 'SHOP NAME']);
    assert.deepEqual(await months(page), { 'March 2025': [null, 'Out Rwf 7,500'] });
    await checkAccessibility(page, 'transactions-out');
    await screenshot(page, 'transactions-out');
  },
};
