// What a screen reader meets on the home and transactions tabs, in light and dark: axe-core
// finds nothing critical or serious, glyphs stay silent, each row is one spoken label,
// hidden amounts say they are hidden, the hide toggle reports its state, the period chip
// names the period, and the period sheet is a named dialog that hides the page behind it.
//
// Relies on: the stand-in's page handle window.quorvelDev.queueSms, and the root layout
// draining the queue (at start and on its 2500 ms poll).
import { accessibilityTree, checkAccessibility } from './axe.mjs';
import { queueTexts } from './momoTexts.mjs';

// [text, receive time]: a stamp of its own on every text but the last.
const QUEUED = [
  ['You have received 20,000 RWF from Sender Name (250781112223) at 2025-03-14 08:00:00. Balance: 25,000 RWF. Fee: 0 RWF. Financial Transaction Id: 8100001.', Date.UTC(2025, 2, 14, 6, 0, 5)],
  ['Your payment of 4,500 RWF to SHOP NAME 204060 has been completed at 2025-03-14 12:30:00. Your new balance: 20,500 RWF.', Date.UTC(2025, 2, 14, 10, 30, 4)],
  ["Y'ello. Your MoMo request 5521 is being processed. You will be notified shortly.", Date.UTC(2025, 2, 14, 9, 0, 0)],
];
const SETTLE_MS = 600;
const DRAIN_WAIT_MS = 12_000;

const labels = (page) => page.locator('[data-testid^="transaction-row-"]').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));

async function openWithTexts(open, route, colorScheme) {
  const opened = await open(route, { colorScheme });
  const { page } = opened;
  await queueTexts(page, QUEUED);
  await page.waitForSelector('[data-testid^="transaction-row-"]', { timeout: DRAIN_WAIT_MS });
  await page.waitForTimeout(SETTLE_MS);
  return opened;
}

export default {
  name: 'screen reader: home and transactions, light and dark, rows, hidden amounts, period sheet',
  async run({ open, assert, screenshot }) {
    const { page } = await openWithTexts(open, '/home', 'light');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="transaction-row-"]').length === 2);
    await checkAccessibility(page, 'home, light');
    // Home keeps the unread message out of its recent rows.
    assert.deepEqual(await labels(page), ['SHOP NAME, Mar 14th, 12:30:00, Rwf 4,500 out', 'Sender Name, Mar 14th, 08:00:00, Rwf 20,000 in']);

    const toggle = page.getByTestId('balance-toggle');
    assert.equal(await toggle.getAttribute('aria-pressed'), 'false');
    assert.equal(await page.getByTestId('period-chip').getAttribute('aria-label'), 'Show balance for, This month');
    assert.equal(await page.getByTestId('figure-in').getAttribute('aria-label'), null, 'shown figures are read as they stand');

    // Hidden: words instead of bullets, and the toggle says it is on.
    await toggle.click();
    await page.waitForFunction(() => document.querySelector('[data-testid="balance-toggle"]')?.getAttribute('aria-pressed') === 'true');
    assert.equal(await toggle.getAttribute('aria-label'), 'Show balance');
    assert.equal(await page.getByTestId('balance-amount').getAttribute('aria-label'), 'Balance hidden');
    assert.equal(await page.getByTestId('figure-out').getAttribute('aria-label'), 'Expenses, amount hidden');
    assert.deepEqual(await labels(page), ['SHOP NAME, Mar 14th, 12:30:00, Rwf out, amount hidden', 'Sender Name, Mar 14th, 08:00:00, Rwf in, amount hidden']);
    // Bullets stay only inside a named button or image, whose name the reader says instead.
    const bare = await page.evaluate(() =>
      [...document.querySelectorAll('body *')]
        .filter((el) => [...el.childNodes].some((n) => n.nodeType === 3 && n.nodeValue.includes('\u2022')))
        .filter((el) => !el.closest('[role="button"][aria-label], [role="img"][aria-label]'))
        .map((el) => el.textContent),
    );
    assert.deepEqual(bare, [], 'no bullet is read aloud');
    await page.waitForTimeout(SETTLE_MS); // the balance fades in anew
    await checkAccessibility(page, 'home, amounts hidden');
    await toggle.click();

    // The sheet: a named modal dialog; the page behind drops out of the reader's tree.
    await page.getByRole('button', { name: 'Show balance for, This month' }).click();
    const dialog = page.getByRole('dialog', { name: 'Show balance for' });
    await dialog.waitFor();
    assert.equal(await dialog.getAttribute('aria-modal'), 'true');
    await page.waitForTimeout(SETTLE_MS);
    const withSheet = await accessibilityTree(page);
    assert.ok(withSheet.some((n) => n.role === 'dialog' && n.name === 'Show balance for'), 'the dialog is in the tree, named');
    assert.ok(withSheet.some((n) => n.role === 'radio' && n.name === 'All time'), 'its options are in the tree');
    const behind = withSheet.filter((n) => ['Current balance', 'Recent transactions', 'Home'].includes(n.name) || n.name.startsWith('Sender Name'));
    assert.deepEqual(behind, [], 'the page behind the sheet is out of the reader’s tree');
    await checkAccessibility(page, 'home, period sheet open');
    await screenshot(page, 'a11y-home-sheet');
    await page.getByRole('radio', { name: 'All time' }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('period-chip').getAttribute('aria-label'), 'Show balance for, All time');
    const closed = await accessibilityTree(page);
    assert.ok(closed.some((n) => n.name === 'Current balance'), 'the page is back in the tree once the sheet has gone');

    const dark = await openWithTexts(open, '/home', 'dark');
    await checkAccessibility(dark.page, 'home, dark');
    await screenshot(dark.page, 'a11y-home-dark');

    for (const scheme of ['light', 'dark']) {
      const tab = await openWithTexts(open, '/transactions', scheme);
      await tab.page.waitForFunction(() => document.querySelectorAll('[data-testid^="transaction-row-"]').length === 3);
      await checkAccessibility(tab.page, `transactions, ${scheme}`);
      const spoken = await labels(tab.page);
      // Its date is its receive time, which reads in the browser's own time zone.
      assert.ok(spoken.some((l) => /^Unknown, Mar 14th, \d\d:00:00, Needs review$/.test(l)), `the unread message says it needs review: ${spoken.join(' | ')}`);
      assert.ok(spoken.includes('SHOP NAME, Mar 14th, 12:30:00, Rwf 4,500 out'));
      await screenshot(tab.page, `a11y-transactions-${scheme}`);
    }
  },
};
