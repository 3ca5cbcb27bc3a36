// The weekly budget in the browser: four past Monday weeks of spending are taken in by the
// app's own drain; the report starts empty, the settings suggest a figure with its per-day
// preview and would-have-held line, saving shows the report with this week and the recent
// weeks, and switching the budget off empties the report again.
//
// Relies on: the stand-in's page handle window.quorvelDev.queueSms / pendingSms, and the
// root layout draining the queue (at start and on its 2500 ms poll). TZ is that of the run.
import { checkAccessibility } from './axe.mjs';
import { queueTexts, stampAt, thisMonday } from './momoTexts.mjs';

const DAY_MS = 86_400_000;

// Newest first: the week just ended spent 8,000, the one before 12,000, then 10,000 and 30,000.
const PAST_WEEKS = [8_000, 12_000, 10_000, 30_000];
const QUEUED = [
  ...PAST_WEEKS.map(
    (amount, i) =>
      `TxId: ${8200001 + i}. Your payment of ${amount.toLocaleString('en-US')} RWF to SHOP NAME 204060 has been completed at ${stampAt(thisMonday() - (i + 1) * 7 * DAY_MS + DAY_MS + 10 * 3_600_000)}. Your new balance: 50,000 RWF. Fee was 0 RWF.`,
  ),
  // This week: 3,000 a minute after Monday 00:00, whatever today is.
  `TxId: 8200009. Your payment of 3,000 RWF to SHOP NAME 204060 has been completed at ${stampAt(thisMonday() + 60_000)}. Your new balance: 47,000 RWF. Fee was 0 RWF.`,
];

const SETTLE_MS = 500;

export default {
  name: 'weekly budget: empty report, suggested figure, saved budget in the report, cleared again',
  async run({ open, assert, screenshot, baseUrl }) {
    const { page } = await open('/budget', { colorScheme: 'light' });
    await page.getByText('No budget yet').waitFor();
    await queueTexts(page, QUEUED, { drained: true });
    await page.waitForTimeout(SETTLE_MS);
    await checkAccessibility(page, 'budget-report-empty');
    await screenshot(page, 'budget-report-empty');

    // Settings: the switch starts off; on, the field holds the suggestion.
    await page.getByText('Set a weekly budget').click();
    await page.getByText('Keep a weekly budget').waitFor();
    const toggle = page.getByRole('switch');
    assert.equal(await toggle.isChecked(), false);
    await toggle.click();
    const field = page.getByLabel('Spend under, each week');
    await field.waitFor();
    assert.equal(await field.inputValue(), '12,000');
    assert.ok(await page.getByText('About Rwf 1,714 a day').isVisible());
    assert.ok(await page.getByText('This would have held on 3 of your last 4 weeks.').isVisible());
    assert.ok(await page.getByText('Try Rwf 12,000').isVisible());

    // Typed letters and separators keep their digits only.
    await field.fill('9,5a00');
    assert.equal(await field.inputValue(), '9,500');
    await page.getByRole('button', { name: 'Try Rwf 12,000' }).click();
    assert.equal(await field.inputValue(), '12,000');
    await page.waitForTimeout(SETTLE_MS);
    await checkAccessibility(page, 'budget-settings');
    await screenshot(page, 'budget-settings');

    // Saved: back on the report, which follows at once.
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Budget report').waitFor();
    await page.getByText('Rwf 3,000 of Rwf 12,000').waitFor();
    assert.ok(await page.getByText('Recent weeks').isVisible());
    assert.ok(await page.getByText('Held on 3 of 4 weeks.').isVisible());
    assert.ok(await page.getByText('Rwf 18,000 over').isVisible());
    assert.ok(await page.getByRole('button', { name: 'Change budget, Rwf 12,000' }).isVisible());
    assert.equal(new URL(page.url()).pathname, '/budget');
    await page.waitForTimeout(SETTLE_MS);
    await checkAccessibility(page, 'budget-report');
    await screenshot(page, 'budget-report');

    // The settings open with the saved budget; off and saved, the report is empty again.
    await page.getByRole('button', { name: 'Change budget, Rwf 12,000' }).click();
    await page.getByText('Keep a weekly budget').waitFor();
    assert.equal(await page.getByLabel('Spend under, each week').inputValue(), '12,000');
    await page.getByRole('switch').click();
    assert.equal(await page.getByLabel('Spend under, each week').count(), 0);
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('No budget yet').waitFor();
    await page.waitForTimeout(SETTLE_MS);
    await checkAccessibility(page, 'budget-report-cleared');
    await screenshot(page, 'budget-report-cleared');

    // Opened cold (the first page of a load), the settings suggest the same figure once the
    // stored texts are read. The browser database saves half a second after a change.
    await page.waitForTimeout(1500);
    await page.goto(`${baseUrl}/budget/settings`);
    await page.getByRole('switch').click();
    await page.getByText('Try Rwf 12,000').waitFor();
    await page.waitForFunction(() => document.querySelector('[aria-label="Spend under, each week"]')?.value === '12,000');
    await screenshot(page, 'budget-settings-cold');

    // Dark: the report with a budget set again through the settings.
    const dark = await open('/budget/settings', { colorScheme: 'dark' });
    await dark.page.getByText('Keep a weekly budget').waitFor();
    await queueTexts(dark.page, QUEUED, { drained: true });
    await dark.page.getByRole('switch').click();
    await dark.page.getByLabel('Spend under, each week').fill('9000');
    await dark.page.getByRole('button', { name: 'Save' }).click();
    await dark.page.getByText('Rwf 3,000 of Rwf 9,000').waitFor();
    await dark.page.waitForTimeout(SETTLE_MS);
    await checkAccessibility(dark.page, 'budget-report-dark');
    await screenshot(dark.page, 'budget-report-dark');
  },
};
