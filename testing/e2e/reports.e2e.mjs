// The reports in the browser, over MoMo texts of two years taken in by the app's own drain:
// the reports page opens on the newest active year, steps to the year before, a month card
// opens its month report, a week card its week report, a where-it-went row its category
// report, and a row of that the transaction. Light and dark screenshots of the stacks.
//
// Relies on: the stand-in's page handle window.quorvelDev.queueSms / pendingSms, and the
// root layout draining the queue (at start and on its 2500 ms poll).
import { checkAccessibility } from './axe.mjs';
import { queueTexts } from './momoTexts.mjs';

const QUEUED = [
  'You have received 20,000 RWF from Employer Ltd (250781112223) at 2024-06-03 09:00:00. Balance: 55,000 RWF. Fee: 0 RWF. Financial Transaction Id: 7300001.',
  '5,000 RWF transferred to Aline Uwase (250784445556) at 2024-11-09 10:00:00. Fee was: 100 RWF. New balance: 49,900 RWF. Transaction Id: 7300002.',
  '2,000 RWF transferred to Eric Habimana (250788123456) at 2024-11-12 08:00:00. Fee was: 50 RWF. New balance: 47,850 RWF. Transaction Id: 7300003.',
  'Your payment of 3,000 RWF to SHOP NAME 204060 has been completed at 2024-11-25 12:30:00. Your new balance: 44,850 RWF.',
  'You have received 40,000 RWF from Employer Ltd (250781112223) at 2025-01-05 09:00:00. Balance: 84,850 RWF. Fee: 0 RWF. Financial Transaction Id: 7300004.',
  'Your payment of 4,500 RWF to SHOP NAME 204060 has been completed at 2025-03-10 12:30:00. Your new balance: 80,350 RWF.',
  '1,000 RWF transferred to Aline Uwase (250784445556) at 2025-03-30 10:00:00. Fee was: 100 RWF. New balance: 79,250 RWF. Transaction Id: 7300005.',
];

// Stacks fade in over 220 ms.
const SETTLE_MS = 500;

/** The accessibility labels of the stacked cards, top to bottom. */
const cards = (page, prefix) =>
  page.locator(`[data-testid^="${prefix}-"]`).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));

const rows = (page) =>
  page.locator('[data-testid^="transaction-row-"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-testid').slice('transaction-row-'.length)));

export default {
  name: 'reports: years, months, weeks, a category and a transaction over two years of texts',
  async run({ open, assert, screenshot }) {
    const { page } = await open('/reports', { colorScheme: 'light' });
    await queueTexts(page, QUEUED, { drained: true });
    await page.getByRole('button', { name: 'March' }).waitFor();
    await page.waitForTimeout(SETTLE_MS);
    assert.deepEqual(await cards(page, 'month-card'), ['March', 'January']);
    assert.ok(await page.getByText('2025', { exact: true }).isVisible());
    assert.equal(await page.getByRole('button', { name: 'Next' }).isDisabled(), true);
    await checkAccessibility(page, 'reports-light');
    await screenshot(page, 'reports-light');

    // The year before.
    // The header's back button comes first; the stepper's previous button shares its label.
    await page.getByRole('button', { name: 'Go back' }).last().click();
    await page.getByText('2024', { exact: true }).waitFor();
    await page.waitForTimeout(SETTLE_MS);
    assert.deepEqual(await cards(page, 'month-card'), ['November', 'June']);
    assert.equal(await page.getByRole('button', { name: 'Go back' }).last().isDisabled(), true);

    // November's weeks, newest on top.
    await page.getByRole('button', { name: 'November' }).click();
    await page.waitForURL(/\/report\/10\?year=2024$/);
    await page.getByText('November 2024').waitFor();
    await page.waitForTimeout(SETTLE_MS);
    assert.deepEqual(await cards(page, 'week-card'), ['22 – 28 November', '8 – 14 November']);
    await checkAccessibility(page, 'month-report-light');
    await screenshot(page, 'month-report-light');

    // A week, then where its money went.
    await page.getByRole('button', { name: '8 – 14 November' }).click();
    await page.waitForURL(/\/week\/8\?/);
    await page.getByText('Where it went').waitFor();
    await page.getByRole('button', { name: 'Sent, Rwf 7,000' }).click();
    await page.waitForURL(/\/category\/sent\?/);
    await page.getByText('Total in this category').waitFor();
    assert.ok(await page.getByText('8 – 14 November').last().isVisible());
    assert.equal(await page.getByTestId('category-total').innerText(), 'Rwf 7,000');
    assert.ok(await page.getByText('2 transactions').isVisible());
    await page.waitForTimeout(SETTLE_MS);
    assert.deepEqual(await rows(page), ['ref:7300002', 'ref:7300003']);
    await checkAccessibility(page, 'category-report-light');
    await screenshot(page, 'category-report-light');
    await page.getByRole('button', { name: 'Most recent' }).click();
    await page.waitForTimeout(SETTLE_MS);
    assert.deepEqual(await rows(page), ['ref:7300003', 'ref:7300002']);

    // A row opens the transaction.
    await page.getByTestId('transaction-row-ref:7300003').click();
    await page.waitForURL(/\/transaction\//);
    assert.equal(decodeURIComponent(new URL(page.url()).pathname), '/transaction/ref:7300003');

    // Back up the road: the category, the week report, the month report keep their place.
    await page.goBack();
    await page.getByText('Total in this category').waitFor();
    await page.goBack();
    await page.getByText('Where it went').waitFor();
    await page.goBack();
    await page.getByText('November 2024').waitFor();
    // The header's back button of the month report returns to the reports page, on the same year.
    await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).first().click();
    await page.waitForURL(/\/reports$/);
    await page.getByText('2024', { exact: true }).waitFor();

    const dark = await open('/reports', { colorScheme: 'dark' });
    await queueTexts(dark.page, QUEUED, { drained: true });
    await dark.page.getByRole('button', { name: 'March' }).waitFor();
    await dark.page.waitForTimeout(SETTLE_MS);
    await checkAccessibility(dark.page, 'reports-dark');
    await screenshot(dark.page, 'reports-dark');
    await dark.page.getByRole('button', { name: 'March' }).click();
    await dark.page.getByText('March 2025').waitFor();
    await dark.page.waitForTimeout(SETTLE_MS);
    assert.deepEqual(await cards(dark.page, 'week-card'), ['29 – 31 March', '8 – 14 March']);
    await checkAccessibility(dark.page, 'month-report-dark');
    await screenshot(dark.page, 'month-report-dark');
    await dark.page.getByRole('button', { name: 'Go back' }).last().click();
    await dark.page.getByText('January 2025').waitFor();
    await dark.page.waitForTimeout(SETTLE_MS);
    await checkAccessibility(dark.page, 'month-report-january-dark');
    await screenshot(dark.page, 'month-report-january-dark');
  },
};
