// The notifications feed in the browser: a money-received and a failed MoMo text go in
// through the web stand-in's queue; the home bell shows its dot, the feed lists both
// under "Today" with their dots, and back on home the bell's dot is gone.
//
// Relies on: window.quorvelDev.queueSms and the root layout draining the queue.
import { checkAccessibility } from './axe.mjs';
import { queueTexts, stampDaysAgo } from './momoTexts.mjs';

const QUEUED = [
  `You have received 12,500 RWF from Aline Uwase (250781112223) on your mobile money account at ${stampDaysAgo(0, '00:01:00')}. Balance: 30,000 RWF. Fee: 0 RWF. Financial Transaction Id: 8200001.`,
  `Your transfer of 1,500 RWF for Paul Kamana with message: rent failed at ${stampDaysAgo(0, '00:02:00')}. Balance: 30,000 RWF.`,
];

const DRAIN_WAIT_MS = 12_000;
const SETTLE_MS = 600;

export default {
  name: 'notifications: queued texts light the bell, the feed lists them under Today, the dot goes after',
  async run({ open, assert, screenshot }) {
    const { page } = await open('/home');
    await page.getByText('Current balance').waitFor();
    assert.equal(await page.getByTestId('home-bell-dot').count(), 0, 'nothing is unread on a fresh start');

    await queueTexts(page, QUEUED);
    await page.getByTestId('home-bell-dot').waitFor({ timeout: DRAIN_WAIT_MS });
    assert.equal(await page.getByTestId('home-bell').getAttribute('aria-label'), 'Notifications, 2 unread');
    await checkAccessibility(page, 'notifications-bell');
    await screenshot(page, 'notifications-bell');

    await page.getByTestId('home-bell').click();
    await page.getByText('Money received').waitFor();
    const list = page.getByTestId('notifications-list');
    const text = await list.innerText();
    assert.ok(text.indexOf('Today') < text.indexOf('Transaction failed'), 'the failed entry is under Today');
    assert.ok(text.indexOf('Transaction failed') < text.indexOf('Money received'), 'newest first');
    assert.equal(text.split('Today').length - 1, 1, 'one day heading');
    assert.ok(text.includes('Rwf 12,500 from Aline Uwase'));
    assert.ok(text.includes("Rwf 1,500 to Paul Kamana didn't go through."));
    assert.equal(await page.getByTestId('notification-unread-dot').count(), 2, 'both entries carry their dot while the screen is open');
    await page.waitForTimeout(SETTLE_MS);
    await checkAccessibility(page, 'notifications-feed');
    await screenshot(page, 'notifications-feed');

    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByText('Current balance').waitFor();
    await page.waitForTimeout(SETTLE_MS);
    assert.equal(await page.getByTestId('home-bell-dot').count(), 0, 'the dot is gone after the feed was opened');
    assert.equal(await page.getByTestId('home-bell').getAttribute('aria-label'), 'Notifications');
    await checkAccessibility(page, 'notifications-bell-cleared');
    await screenshot(page, 'notifications-bell-cleared');
  },
};
