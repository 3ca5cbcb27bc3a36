// Adding a missed MoMo text by hand in the browser: the live preview reads it, the add
// confirms it, and it shows in the transactions tab and in the notifications feed. Two
// card texts added the same way make up the card screen.
import { checkAccessibility } from './axe.mjs';
import { stampDaysAgo } from './momoTexts.mjs';

/**
 * The balance is written without a thousands comma and the sender's message is blank, so the
 * reader has to cope with both.
 */
const RECEIVED = `You have received 7,500 RWF from Jean Bosco (*********456) on your mobile money account at ${stampDaysAgo(0, '00:03:00')}. Message from sender: . Your new balance:27500 RWF. Financial Transaction Id: 83300000001.`;
const CARD_TEXTS = [
  `Your MoMo Card ending with 4321 has been topped up with RWF 10,000 at ${stampDaysAgo(0, '00:04:00')}.`,
  `Transaction of RWF 3,000 on your MoMo Card ending with 4321 at ONLINE STORE has been completed at ${stampDaysAgo(0, '00:05:00')}.`,
];
const SETTLE_MS = 600;
// LokiJS writes to IndexedDB on its autosave, every 500 ms.
const SAVE_WAIT_MS = 1_500;

/**
 * For texts not stored yet: a duplicate brings no confirmation line, and the last wait would time
 * out.
 */
async function addText(page, text) {
  const box = page.getByTestId('add-message-input');
  await box.fill(text);
  await page.getByTestId('add-message-preview').waitFor();
  await page.getByTestId('add-message-add').click();
  await page.getByText('Added to your transactions.').waitFor();
}

export default {
  name: 'add a missed message: preview, add, then in the transactions tab, the feed and the card screen',
  async run({ open, assert, screenshot, baseUrl }) {
    const { page } = await open('/add-message');
    await page.getByText('Add a missed message').waitFor();
    assert.ok(await page.getByTestId('add-message-add').isDisabled(), 'nothing to add yet');

    await page.getByTestId('add-message-input').fill(RECEIVED);
    const preview = page.getByTestId('add-message-preview');
    await preview.waitFor();
    const read = await preview.innerText();
    // The text says "7,500 RWF" and the preview must say "Rwf 7,500", so this checks the parsed
    // amount as the app formats it, not an echo of the input.
    assert.ok(/received/i.test(read) && read.includes('Rwf 7,500') && read.includes('Jean Bosco'), `preview reads: ${read}`);
    await page.waitForTimeout(SETTLE_MS);
    await checkAccessibility(page, 'add-message-preview');
    await screenshot(page, 'add-message-preview');

    await page.getByTestId('add-message-add').click();
    await page.getByText('Added to your transactions.').waitFor();
    // The confirmation has been waited for, so the box and the preview can be read at once: a
    // successful add empties one and removes the other.
    assert.equal(await page.getByTestId('add-message-input').inputValue(), '');
    assert.equal(await preview.count(), 0);
    await checkAccessibility(page, 'add-message-added');
    await screenshot(page, 'add-message-added');

    // Pasting it again: a duplicate, so no confirmation line.
    await page.getByTestId('add-message-input').fill(RECEIVED);
    await page.getByTestId('add-message-add').click();
    // With no confirmation to wait for, the emptied box is the sign that the add has finished.
    // Checking for the missing line any earlier would pass before the app had answered.
    await page.waitForFunction(() => document.querySelector('[data-testid="add-message-input"]')?.value === '');
    assert.equal(await page.getByText('Added to your transactions.').count(), 0);

    // One after the other, because both go through the same input box.
    for (const text of CARD_TEXTS) await addText(page, text);

    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByText('Current balance').waitFor();
    // The tab may be found by its role or by its bare text; when both match, the first is taken,
    // since Playwright refuses to click an ambiguous locator.
    await page.getByRole('tab', { name: 'Transactions' }).or(page.getByText('Transactions', { exact: true })).first().click();
    const list = page.getByTestId('transactions-list');
    await list.getByText('Jean Bosco').waitFor();
    // The search stays inside this list, so a row for the same sender on another mounted screen
    // cannot add to the count. The text was submitted twice and must give one row.
    assert.equal(await list.locator('[data-testid^="transaction-row-"]').filter({ hasText: 'Jean Bosco' }).count(), 1, 'one row, the duplicate was not stored');
    await checkAccessibility(page, 'add-message-in-transactions');
    await screenshot(page, 'add-message-in-transactions');

    await page.getByText('Home', { exact: true }).click();
    await page.getByTestId('home-bell').click();
    await page.getByText('Rwf 7,500 from Jean Bosco').waitFor();
    await page.waitForTimeout(SETTLE_MS);
    await checkAccessibility(page, 'add-message-in-feed');
    await screenshot(page, 'add-message-in-feed');

    // The next step loads the page anew and drops what is in memory, so the card texts must have
    // reached IndexedDB. The wait spans about three autosave intervals.
    await page.waitForTimeout(SAVE_WAIT_MS);
    await page.goto(`${baseUrl}/card`);
    await page.getByTestId('card-face').waitFor();
    const face = await page.getByTestId('card-face').innerText();
    // The face shows the 10,000 topped up, not the 7,000 left after the 3,000 purchase, and the
    // top-up does not count as a purchase. The activity below lists both card texts but not the
    // 7,500 received.
    assert.ok(face.includes('Rwf 10,000') && face.includes('1 purchase') && face.includes('4321'), `card face reads: ${face}`);
    assert.equal(await page.getByTestId('card-activity').locator('[data-testid^="transaction-row-"]').count(), 2);
    await page.waitForTimeout(SETTLE_MS);
    await checkAccessibility(page, 'card-screen');
    await screenshot(page, 'card-screen');
  },
};
