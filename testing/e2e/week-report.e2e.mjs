// The week report in the browser: MoMo texts of March 2025 are taken in by the app's own
// drain; the report of 8 – 14 March shows its totals, the change against 1 – 7 March, the
// day-by-day chart, where the money went and the top payees; the stepper moves to the next
// block; the chart is photographed in light and dark.
//
// Relies on: the stand-in's page handle window.quorvelDev.queueSms / pendingSms, and the
// root layout draining the queue (at start and on its 2500 ms poll).
import { checkAccessibility } from './axe.mjs';
import { queueTexts, stampAt, thisMonday } from './momoTexts.mjs';

export const QUEUED = [
  // Before the span ahead of the block, so the change has a base.
  'You have received 30,000 RWF from Employer Ltd (250781112223) at 2025-02-20 09:00:00. Balance: 60,000 RWF. Fee: 0 RWF. Financial Transaction Id: 7100001.',
  // 1 – 7 March: 15,000 out.
  '10,000 RWF transferred to Aline Uwase (250784445556) at 2025-03-03 10:00:00. Fee was: 100 RWF. New balance: 50,000 RWF. Transaction Id: 7100002.',
  'Your payment of 5,000 RWF to SHOP NAME 204060 has been completed at 2025-03-05 12:30:00. Your new balance: 45,000 RWF.',
  // 8 – 14 March.
  'You have received 45,000 RWF from Employer Ltd (250781112223) at 2025-03-08 09:00:00. Balance: 90,000 RWF. Fee: 0 RWF. Financial Transaction Id: 7100003.',
  '12,000 RWF transferred to Aline Uwase (250784445556) at 2025-03-09 10:00:00. Fee was: 100 RWF. New balance: 77,900 RWF. Transaction Id: 7100004.',
  'Your payment of 4,500 RWF to SHOP NAME 204060 has been completed at 2025-03-10 12:30:00. Your new balance: 73,400 RWF.',
  'Your payment of 1,000 RWF to Airtime with token NUMBER has been completed at 2025-03-11 18:06:00.',
  '3,000 RWF transferred to Eric Habimana (250788123456) at 2025-03-12 08:00:00. Fee was: 50 RWF. New balance: 69,350 RWF. Transaction Id: 7100005.',
  'Your payment of 8,000 RWF to CASH POWER with token NUMBER has been completed at 2025-03-13 19:00:00.',
  'Your transfer of 1,500 RWF for Paul Kamana with message: rent failed at 2025-03-14 08:00:00. Balance: 61,350 RWF.',
  // 15 – 21 and 22 – 28 March.
  'Your payment of 6,000 RWF to SHOP NAME 204060 has been completed at 2025-03-18 12:00:00. Your new balance: 55,350 RWF.',
  'You have received 10,000 RWF from Sender Name (250781112224) at 2025-03-19 09:15:02. Balance: 65,350 RWF. Fee: 0 RWF. Financial Transaction Id: 7100006.',
  'Your payment of 2,000 RWF to SHOP NAME 204060 has been completed at 2025-03-25 12:00:00. Your new balance: 63,350 RWF.',
];

const DAY_MS = 86_400_000;

// The Monday weeks before today, newest first: three of four over a budget of 50,000, for
// the review and record cards, which judge those weeks whatever block the report shows.
export const RECENT_WEEKS = [60_000, 55_000, 70_000, 40_000].map(
  (amount, i) =>
    `TxId: ${7200001 + i}. Your payment of ${amount.toLocaleString('en-US')} RWF to SHOP NAME 204060 has been completed at ${stampAt(thisMonday() - (i + 1) * 7 * DAY_MS + DAY_MS + 10 * 3_600_000)}. Your new balance: 50,000 RWF. Fee was 0 RWF.`,
);
export const BUDGET = '50000';

// Bars grow for 380 ms after a stagger of up to 210 ms; the content fades in over 220 ms.
const GROWN_MS = 900;

export const ROUTE = '/week/8?month=2&year=2025';

async function openReport(open, colorScheme, texts = QUEUED) {
  const opened = await open(ROUTE, { colorScheme });
  await queueTexts(opened.page, texts, { drained: true });
  await opened.page.getByText('Where it went').waitFor();
  await opened.page.waitForTimeout(GROWN_MS);
  return opened.page;
}

/** The hero's texts; the icon glyph draws no text. */
const heroTexts = async (page) => (await page.getByTestId('week-hero').locator('div[dir="auto"]').allInnerTexts()).filter((text) => /[\p{L}\p{N}]/u.test(text));

/** Heights of the chart's bars as drawn. */
const barHeights = (page) =>
  page.locator('[data-testid="chart-bar"]').evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().height)));

export default {
  name: 'week report: totals, change, chart, where it went, top payees, stepping; chart in light and dark',
  async run({ open, assert, screenshot }) {
    const page = await openReport(open, 'light');
    assert.ok(await page.getByText('8 – 14 March').isVisible());
    // In 45,000; out 12,000 + 4,500 + 1,000 + 3,000 + 8,000 = 28,500; fees 150.
    assert.deepEqual(await heroTexts(page), ['Income', '45K', 'Expenses', '28.5K', 'Fees', '150', '90% more than last week']);
    // 45,000 is the week's largest day: its bar reaches the top of the 120-high plot.
    const heights = await barHeights(page);
    assert.equal(Math.max(...heights), 120);
    assert.equal(await page.getByTestId('chart-bar').count(), 6);
    assert.equal(await page.getByTestId('chart-flat').count(), 1);
    assert.deepEqual(await page.getByTestId('chart-tick').allInnerTexts(), ['45K', '22.5K', '0']);
    assert.ok(await page.getByRole('button', { name: 'Sent, Rwf 15,000' }).isVisible());
    assert.ok(await page.getByText('Paid the most to').isVisible());
    assert.ok(await page.getByText('Failed attempts').isVisible());
    await screenshot(page.getByTestId('week-flow-chart'), 'week-report-chart-light');
    await checkAccessibility(page, 'week-report-light');
    await screenshot(page, 'week-report-light');

    // A where-it-went row opens the category report of the block.
    await page.getByRole('button', { name: 'Sent, Rwf 15,000' }).click();
    await page.waitForURL(/\/category\/sent\?/);
    const url = new URL(page.url());
    assert.deepEqual(Object.fromEntries(url.searchParams), { start: '8', end: '14', month: '2', year: '2025' });
    await page.goBack();
    await page.getByText('8 – 14 March').waitFor();

    // The next block; the route does not change.
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('15 – 21 March').waitFor();
    await page.waitForTimeout(GROWN_MS);
    assert.equal(new URL(page.url()).pathname, '/week/8');
    assert.deepEqual(await heroTexts(page), [
      'Income',
      '10K',
      'Expenses',
      '6K',
      'Fees',
      '0',
      '79% less than last week',
    ]);
    await checkAccessibility(page, 'week-report-next-light');
    await screenshot(page, 'week-report-next-light');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('22 – 28 March').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Next' }).isDisabled(), true);

    const dark = await openReport(open, 'dark', [...QUEUED, ...RECENT_WEEKS]);
    await screenshot(dark.getByTestId('week-flow-chart'), 'week-report-chart-dark');
    await checkAccessibility(dark, 'week-report-dark');
    await screenshot(dark, 'week-report-dark');

    // With a weekly budget: the review and record cards below, judging the weeks before today.
    await dark.evaluate((value) => window.localStorage.setItem('budget.weekly', value), BUDGET);
    // The web database saves on a short timer; let it write before the reload.
    await dark.waitForTimeout(1_200);
    await dark.reload();
    await dark.getByText('You went over in 3 of the last 4 weeks').waitFor();
    assert.ok(await dark.getByText('1 of your last 4 weeks under budget').isVisible());
    assert.ok(await dark.getByText('Worth knowing').count(), 1);
    await dark.getByTestId('week-report').evaluate((el) => {
      const scroller = el.scrollHeight > el.clientHeight ? el : el.firstElementChild ?? el;
      scroller.scrollTop = scroller.scrollHeight;
    });
    await dark.waitForTimeout(300);
    await checkAccessibility(dark, 'week-report-cards-dark');
    await screenshot(dark, 'week-report-cards-dark');
    await dark.getByRole('button', { name: 'Next' }).click();
    await dark.getByText('15 – 21 March').waitFor();
    await dark.waitForTimeout(GROWN_MS);
    await screenshot(dark.getByTestId('week-flow-chart'), 'week-report-next-chart-dark');
  },
};
