// The home tab in the browser: MoMo texts queued through the web stand-in of the ingest
// module are taken in by the app's own drain; the check reads the balance and the
// month's figures, hides and shows the amounts, picks another period and sees the
// figures change, in light and in dark.
//
// Relies on: the stand-in's page handle window.quorvelDev.queueSms / pendingSms, and
// the root layout draining the queue (at start and on its 2500 ms poll).
import { checkAccessibility } from './axe.mjs';
import { queueTexts, stampDaysAgo } from './momoTexts.mjs';

// Queued in the order a phone receives them. Today's text carries the newest balance;
// the two older ones lie outside this month whatever today's date, so "This month" and
// "All time" always differ.
const QUEUED = [
  `3,000 RWF transferred to Payee Name (250784445556) at ${stampDaysAgo(45, '10:01:44')}. Fee was: 100 RWF. New balance: 5,000 RWF. Transaction Id: 8100002.`,
  `Your payment of 4,500 RWF to SHOP NAME 204060 has been completed at ${stampDaysAgo(40, '12:30:00')}. Your new balance: 8,000 RWF.`,
  `You have received 20,000 RWF from Sender Name (250781112223) at ${stampDaysAgo(0, '08:00:00')}. Balance: 25,000 RWF. Fee: 0 RWF. Financial Transaction Id: 8100001.`,
  // Not a form the parser knows, and not marketing: kept, and counted for review.
  "Y'ello. Your MoMo request 5521 is being processed. You will be notified shortly.",
];

const DRAIN_WAIT_MS = 12_000;
// Long enough for the fades (240 ms) and the sheet's spring to come to rest before a screenshot.
const SETTLE_MS = 600;
const HIDDEN_BALANCE = 'Rwf \u2022\u2022\u2022\u2022\u2022\u2022';
const HIDDEN_FIGURE = '\u2022\u2022\u2022';

const balance = (page) => page.getByTestId('balance-amount').innerText();
const figures = (page) => Promise.all(['in', 'out', 'fees'].map((k) => page.getByTestId(`figure-${k}-value`).innerText()));
const rowAmounts = (page) =>
  page.locator('[data-testid^="transaction-row-"]').evaluateAll((els) => els.map((el) => el.innerText.split('\n').pop()));

async function waitForBalance(page, text) {
  try {
    await page.waitForFunction(
      (want) => document.querySelector('[data-testid="balance-amount"]')?.textContent === want,
      text,
      { timeout: DRAIN_WAIT_MS },
    );
  } catch {
    const queued = await page.evaluate(() => window.quorvelDev?.pendingSms?.().length ?? -1);
    throw new Error(`the balance reads "${await balance(page)}" after ${DRAIN_WAIT_MS} ms with ${queued} texts still queued: the app does not drain the queue`);
  }
}

async function openHome(open, colorScheme) {
  const opened = await open('/home', { colorScheme });
  await opened.page.getByText('Current balance').waitFor();
  return opened;
}

export default {
  name: 'home tab: balance from queued texts, hide toggle, another period, light and dark',
  async run({ open, assert, screenshot }) {
    const { page } = await openHome(open, 'light');
    assert.equal(await balance(page), 'Rwf 0');
    assert.deepEqual(await figures(page), ['0', '0', '0']);
    assert.equal(await page.getByTestId('home-display-name').innerText(), 'there');

    await queueTexts(page, QUEUED);
    await waitForBalance(page, 'Rwf 25,000');
    assert.deepEqual(await figures(page), ['20K', '0', '0']);
    assert.ok(await page.getByText('1 message needs review').isVisible());
    assert.deepEqual(await rowAmounts(page), ['+Rwf 20,000', '\u2212Rwf 4,500', '\u2212Rwf 3,000']);
    await page.waitForTimeout(SETTLE_MS);
    await checkAccessibility(page, 'home-light');
    await screenshot(page, 'home-light');

    // Hidden: the balance, the figures and the recent rows; the period chip stays.
    await page.getByRole('button', { name: 'Hide balance', exact: true }).click();
    await waitForBalance(page, HIDDEN_BALANCE);
    assert.deepEqual(await figures(page), [HIDDEN_FIGURE, HIDDEN_FIGURE, HIDDEN_FIGURE]);
    assert.deepEqual(await rowAmounts(page), ['+Rwf \u2022\u2022\u2022\u2022', '\u2212Rwf \u2022\u2022\u2022\u2022', '\u2212Rwf \u2022\u2022\u2022\u2022']);
    assert.ok(await page.getByText('This month').isVisible());
    await page.waitForTimeout(SETTLE_MS);
    await checkAccessibility(page, 'home-hidden');
    await screenshot(page, 'home-hidden');
    await page.getByRole('button', { name: 'Show balance', exact: true }).click();
    await waitForBalance(page, 'Rwf 25,000');

    // Another period through the sheet: the figures change, the reported balance does not.
    await page.getByRole('button', { name: 'Show balance for' }).click();
    const allTime = page.getByRole('radio', { name: 'All time' });
    await allTime.waitFor();
    assert.equal(await page.getByRole('radio', { name: 'This month' }).getAttribute('aria-checked'), 'true');
    assert.equal(await page.getByRole('radio', { name: 'All time' }).getAttribute('aria-checked'), 'false');
    await page.waitForTimeout(SETTLE_MS);
    await checkAccessibility(page, 'home-periods');
    await screenshot(page, 'home-periods');
    await allTime.click();
    await allTime.waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.querySelector('[data-testid="figure-out-value"]')?.textContent === '7.5K');
    assert.deepEqual(await figures(page), ['20K', '7.5K', '100']);
    assert.equal(await balance(page), 'Rwf 25,000');
    assert.ok(await page.getByText('All time').isVisible());

    // Dark: the same figures on a dark page.
    const dark = await openHome(open, 'dark');
    await queueTexts(dark.page, QUEUED);
    await waitForBalance(dark.page, 'Rwf 25,000');
    const background = await dark.page.getByTestId('home-scroll').evaluate((el) => {
      let at = el;
      while (at && getComputedStyle(at).backgroundColor === 'rgba(0, 0, 0, 0)') at = at.parentElement;
      return at ? getComputedStyle(at).backgroundColor : null;
    });
    assert.equal(background, 'rgb(0, 0, 0)');
    const nameColour = await dark.page.getByTestId('home-display-name').evaluate((el) => getComputedStyle(el).color);
    assert.equal(nameColour, 'rgb(242, 242, 245)', 'the name is drawn in the dark ink');
    assert.deepEqual(await figures(dark.page), ['20K', '0', '0']);
    await dark.page.waitForTimeout(SETTLE_MS);
    await checkAccessibility(dark.page, 'home-dark');
    await screenshot(dark.page, 'home-dark');
  },
};
