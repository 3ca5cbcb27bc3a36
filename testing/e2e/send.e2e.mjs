// Payments in the browser: a send opened with its number and amount goes as far as the
// "tel:" link that the dialer would take (the browser cannot dial), which the check
// catches; home then holds the pending payment until the confirming MoMo text, queued
// through the web stand-in of the ingest module, resolves it. Also a merchant payment
// and the recipient picker, which on the web has no contacts to read.
//
// Relies on: the stand-in's page handle window.quorvelDev.queueSms, the stand-in's
// dial answering false, and the pending payments kept under "send.pendingIntents".
import { checkAccessibility } from './axe.mjs';
import { queueTexts } from './momoTexts.mjs';

const DRAIN_WAIT_MS = 12_000;

/** Collects every "tel:" link the page opens. */
function dialerLinks(page) {
  const links = [];
  page.on('request', (request) => {
    if (request.url().startsWith('tel:')) links.push(request.url());
  });
  return links;
}

const pendingIntents = (page) => page.evaluate(() => JSON.parse(window.localStorage.getItem('send.pendingIntents') ?? '[]'));

async function waitForLink(links, count) {
  const until = Date.now() + 5000;
  while (links.length < count && Date.now() < until) await new Promise((r) => setTimeout(r, 100));
}

export default {
  name: 'payments: send money to the dialer link, pending until its text arrives; merchant code; recipient picker',
  async run({ open, assert, screenshot }) {
    const { page } = await open('/send/money?phone=788123456&amount=5000');
    const links = dialerLinks(page);
    await page.getByText('Sending Rwf 5,000 to 0788 123 456').waitFor();
    assert.equal(await page.getByTestId('amount-input').inputValue(), '5,000');
    assert.ok(await page.getByText('Fee Rwf 100 to an MTN number').isVisible());
    await checkAccessibility(page, 'send-money');
    await screenshot(page, 'send-money');

    await page.getByRole('button', { name: 'Make payment' }).click();
    await waitForLink(links, 1);
    assert.deepEqual(links, ['tel:*182*1*1*0788123456*5000%23']);
    await page.waitForURL((url) => url.pathname === '/home');
    const intents = await pendingIntents(page);
    assert.deepEqual(
      intents.map(({ kind, amount, counterparty }) => ({ kind, amount, counterparty })),
      [{ kind: 'send', amount: 5000, counterparty: '0788123456' }],
    );
    await checkAccessibility(page, 'send-home-pending');
    await screenshot(page, 'send-home-pending');

    await queueTexts(page, [
      '5,000 RWF transferred to Aline Uwase (250788123456) at 2025-03-14 10:01:44. Fee was: 100 RWF. New balance: 7,400 RWF. Transaction Id: 7100002.',
    ]);
    await page.waitForFunction(() => JSON.parse(window.localStorage.getItem('send.pendingIntents') ?? '[]').length === 0, null, {
      timeout: DRAIN_WAIT_MS,
    });
    await page.getByText('Aline Uwase').first().waitFor();
    await page.waitForTimeout(600);
    await checkAccessibility(page, 'send-home-resolved');
    await screenshot(page, 'send-home-resolved');

    // A link with a number that is not one: nothing to press, and the reason under the field.
    const bad = await open('/send/money?phone=0788123456%23&amount=5000');
    const badLinks = dialerLinks(bad.page);
    await bad.page.getByText("That doesn't look like a Rwandan mobile number.").waitFor();
    await bad.page.getByRole('button', { name: 'Make payment' }).click({ force: true });
    await bad.page.waitForTimeout(300);
    assert.deepEqual(badLinks, []);

    // The merchant code goes into its own code.
    const shop = await open('/send/merchant?code=204060&amount=4500');
    const shopLinks = dialerLinks(shop.page);
    await shop.page.getByText('Paying Rwf 4,500 to 204060').waitFor();
    await checkAccessibility(shop.page, 'send-merchant');
    await screenshot(shop.page, 'send-merchant');
    await shop.page.getByRole('button', { name: 'Make payment' }).click();
    await waitForLink(shopLinks, 1);
    assert.deepEqual(shopLinks, ['tel:*182*8*1*204060*4500%23']);

    // The picker from the send screen: the web has no address book, so the people paid
    // before stay and the contacts section says why.
    const picker = await open('/send/money');
    await picker.page.getByRole('button', { name: 'Contacts' }).click();
    await picker.page.getByText('From your contacts').waitFor();
    await picker.page.getByRole('button', { name: 'Choose from contacts' }).click();
    await picker.page.getByText(/can't see your contacts/).waitFor();
    await checkAccessibility(picker.page, 'send-recipients');
    await screenshot(picker.page, 'send-recipients');
  },
};
