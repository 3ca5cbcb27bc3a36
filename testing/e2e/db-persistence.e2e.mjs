// The web preview keeps what it took in across a reload of the page: the ledger lives in
// the browser's IndexedDB, not only in memory.
//
// Relies on: the stand-in's page handle window.quorvelDev.queueSms / pendingSms, the root
// layout opening the local database and draining the queue, and the transactions tab.
import { queueTexts } from './momoTexts.mjs';

const TEXTS = [
  ['You have received 2,000 RWF from Sender Name (250781112223) at 2025-03-14 09:15:02. Balance: 10,500 RWF. Fee: 0 RWF. Financial Transaction Id: 7000001.', Date.UTC(2025, 2, 14, 7, 15, 5)],
  ['3,000 RWF transferred to Payee Name (250784445556) at 2025-03-14 10:01:44. Fee was: 100 RWF. New balance: 7,400 RWF. Transaction Id: 7000002.', Date.UTC(2025, 2, 14, 8, 1, 50)],
];
const WAIT_MS = 12_000;
// LokiJS writes to IndexedDB on its autosave, every 500 ms.
const SAVE_WAIT_MS = 1_500;

const rowCount = (page) => page.evaluate(() => document.querySelectorAll('[data-testid^="transaction-row-"]').length);

async function waitForRows(page, count, what) {
  try {
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid^="transaction-row-"]').length === n, count, { timeout: WAIT_MS });
  } catch {
    throw new Error(`${what}: the tab shows ${await rowCount(page)} rows after ${WAIT_MS} ms, not ${count}`);
  }
}

export default {
  name: 'web preview keeps the ledger across a reload',
  async run({ open, assert, screenshot }) {
    const { page } = await open('/transactions');
    await page.getByText('No transactions found').waitFor();
    await queueTexts(page, TEXTS);
    await waitForRows(page, TEXTS.length, 'after the drain');
    await page.waitForTimeout(SAVE_WAIT_MS);

    await page.reload();
    await waitForRows(page, TEXTS.length, 'after the reload');
    assert.equal(await page.evaluate(() => window.quorvelDev.pendingSms().length), 0, 'the rows come from the database, not a queue taken in again');
    assert.ok(await page.getByText('Payee Name').isVisible());
    await screenshot(page, 'db-after-reload');

    // A text taken in after the reload joins the stored ones, and all of them survive the next reload.
    await page.evaluate(() =>
      window.quorvelDev.queueSms('Your payment of 4,500 RWF to SHOP NAME 204060 has been completed at 2025-03-14 12:30:00. Your new balance: 2,900 RWF.', Date.UTC(2025, 2, 14, 10, 30, 4)),
    );
    await waitForRows(page, TEXTS.length + 1, 'after a third text');
    await page.waitForTimeout(SAVE_WAIT_MS);
    await page.reload();
    await waitForRows(page, TEXTS.length + 1, 'after the second reload');
  },
};
