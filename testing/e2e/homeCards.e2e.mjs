// The home cards in the browser: a stored weekly budget, a payment started by code and a
// payment text fed through the web stand-in's queue; the check reads the budget card, the
// quick links and the pending strip, follows a shortcut, and saves home in light and dark.
import { checkAccessibility } from './axe.mjs';
import { queueTexts, stampDaysAgo } from './momoTexts.mjs';

const PAYMENT = () => `Your payment of 10,000 RWF to SHOP NAME 204060 has been completed at ${stampDaysAgo(0, '00:05:00')}. Your new balance: 8,000 RWF.`;
const DRAIN_WAIT_MS = 12_000;
const SETTLE_MS = 600;

// Spending in each of the three weeks before this one: enough for a suggested budget.
const THREE_WEEKS = [4_200, 9_100, 15_500].map(
  (amount, i) => `Your payment of ${amount.toLocaleString('en-US')} RWF to SHOP NAME 204060 has been completed at ${stampDaysAgo(7 * (i + 1), '12:00:00')}. Your new balance: 8,000 RWF.`,
);

async function checkPrompt(open, assert, screenshot) {
  const { page } = await open('/home', { colorScheme: 'light' });
  await page.getByText('Current balance').waitFor();
  await queueTexts(page, THREE_WEEKS);
  const prompt = page.getByTestId('budget-prompt');
  await prompt.waitFor({ timeout: DRAIN_WAIT_MS });
  assert.match(await page.getByTestId('budget-prompt-body').innerText(), /Rwf 10,000/);
  // The close button sits in the card's top right corner.
  const card = await prompt.boundingBox();
  const close = await page.getByRole('button', { name: 'Not now' }).boundingBox();
  assert.ok(close.x > card.x + card.width * 0.8 && close.y < card.y + 30, `close button at ${JSON.stringify(close)} in ${JSON.stringify(card)}`);
  await page.waitForTimeout(SETTLE_MS);
  await checkAccessibility(page, 'home-budget-prompt');
  await screenshot(page, 'home-budget-prompt');
  await page.getByRole('button', { name: 'Not now' }).click();
  await prompt.waitFor({ state: 'detached' });
  await page.reload();
  await page.getByText('Current balance').waitFor();
  await page.getByTestId('quick-links').waitFor();
  assert.equal(await page.getByTestId('budget-prompt').count(), 0);
}

async function seed(page) {
  await page.evaluate(() => {
    window.localStorage.setItem('budget.weekly', '70000');
    const intent = { id: 'e2e-1', createdAt: Date.now(), kind: 'merchant', amount: 2000, counterparty: '123456', name: null };
    window.localStorage.setItem('send.pendingIntents', JSON.stringify([intent]));
  });
  await page.reload();
  await queueTexts(page, [PAYMENT()]);
}

export default {
  name: 'home cards: budget card, quick links and pending strip, light and dark; the budget suggestion and its dismissal',
  async run({ open, assert, screenshot }) {
    const { page } = await open('/home', { colorScheme: 'light' });
    await page.getByText('Current balance').waitFor();
    await seed(page);

    const footer = page.getByTestId('budget-footer');
    await footer.waitFor();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="budget-footer"]')?.textContent === 'Rwf 10,000 of Rwf 70,000',
      null,
      { timeout: DRAIN_WAIT_MS },
    );
    // 60,000 left over the days still to go, today included.
    const daysLeft = 7 - ((new Date().getDay() + 6) % 7);
    const perDay = Math.floor(60_000 / daysLeft).toLocaleString('en-US');
    assert.equal(await page.getByTestId('budget-headline').innerText(), `Rwf ${perDay} a day left`);
    assert.equal(await page.getByTestId('budget-card').getAttribute('aria-label'), 'Spent Rwf 10,000 of your Rwf 70,000 weekly budget');
    assert.equal(await page.getByTestId('budget-prompt').count(), 0);

    // One merchant payment in the ledger puts Merchant first.
    const links = await page.locator('[data-testid^="quick-link-"]').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    assert.deepEqual(links, ['Merchant', 'Send', 'Airtime', 'More']);

    assert.equal(await page.getByTestId('pending-strip').getByText('Rwf 2,000 to 123456').count(), 1);
    assert.equal(await page.getByText('Waiting for MTN to confirm…').count(), 1);

    await page.waitForTimeout(SETTLE_MS);
    await checkAccessibility(page, 'home-cards-light');
    await screenshot(page, 'home-cards-light');

    await page.evaluate(() => window.localStorage.setItem('appearance.choice', 'dark'));
    await page.reload();
    await page.getByTestId('budget-card').waitFor();
    await page.waitForTimeout(SETTLE_MS);
    await checkAccessibility(page, 'home-cards-dark');
    await screenshot(page, 'home-cards-dark');

    await page.getByTestId('pending-didnt-go-through').click();
    await page.getByTestId('pending-strip').waitFor({ state: 'detached' });

    await page.getByTestId('quick-link-payMerchant').click();
    await page.waitForURL(/\/send\/merchant$/);

    await checkPrompt(open, assert, screenshot);
  },
};
