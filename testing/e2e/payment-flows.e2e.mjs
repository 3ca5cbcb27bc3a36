// The payment screens as a person uses them on a narrow phone: every flow fits 320 and 360
// units without sliding sideways, also with its amount field focused, in English, French
// and Kinyarwanda; a meter number pasted in groups and a phone number pasted in its
// international form reach the confirm line and the dialer whole; too many digits are
// refused, never cut; and a double press on "Make payment" neither dials twice nor answers
// the warning that opens under the finger.
//
// Relies on: the stand-in's dial answering false (so the "tel:" link is what the page
// opens), the catalogue reading "quorvel.language" at start, and the pending payments kept
// under "send.pendingIntents".
import { overflowingTexts } from './languages.e2e.mjs';

const WIDTHS = [320, 360];
const HEIGHT = 740;
const SETTLE_MS = 500;

const FLOWS = [
  ['money', '/send/money?amount=5000'],
  ['merchant', '/send/merchant?amount=5000'],
  ['airtime', '/send/airtime?amount=500'],
  ['cashpower', '/send/cashpower?amount=5000'],
  ['ekash', '/send/ekash?amount=5000'],
  ['withdraw', '/send/withdraw'],
];

/** How far the page reaches past the screen's right edge, and whether it has slid. */
function sideways() {
  const root = document.documentElement;
  let widest = root.scrollWidth - root.clientWidth;
  for (const el of document.querySelectorAll('body *')) {
    const x = getComputedStyle(el).overflowX;
    if ((x === 'auto' || x === 'scroll') && el.scrollWidth > el.clientWidth + 1) widest = Math.max(widest, el.scrollWidth - el.clientWidth);
  }
  return { reach: widest, slid: window.scrollX !== 0 || document.scrollingElement.scrollLeft !== 0 };
}

function dialerLinks(page) {
  const links = [];
  page.on('request', (request) => {
    if (request.url().startsWith('tel:')) links.push(request.url());
  });
  return links;
}

/** The page is pre-rendered without its link's values: once they show, the app has taken over. */
async function started(page, amount) {
  await page.waitForFunction((want) => document.querySelector('[data-testid="amount-input"]')?.value === want, amount);
}

async function paste(page, testId, text) {
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
  const field = page.getByTestId(testId);
  await field.click();
  await field.press('Control+A');
  await field.press('Control+V');
}

export default {
  name: 'payment flows at 320 and 360 wide in three languages; pasted meter and international number; a double press',
  async run({ open, assert, screenshot }) {
    for (const language of ['en', 'fr', 'rw']) {
      const { page } = await open('/home');
      await page.evaluate((value) => window.localStorage.setItem('quorvel.language', value), language);
      for (const width of WIDTHS) {
        await page.setViewportSize({ width, height: HEIGHT });
        for (const [name, url] of FLOWS) {
          await page.goto(new URL(url, page.url()).href);
          await page.getByRole('button', { name: /./ }).last().waitFor();
          if (name === 'airtime') await page.getByTestId('airtime-for-other').click();
          const amount = page.getByTestId('amount-input');
          if (await amount.count()) await amount.focus();
          await page.waitForTimeout(SETTLE_MS);
          const where = `${language} ${name} at ${width}`;
          const { reach, slid } = await page.evaluate(sideways);
          assert.ok(reach <= 1 && !slid, `${where}: slides sideways by ${reach}`);
          assert.deepEqual(await page.evaluate(overflowingTexts), [], where);
          await screenshot(page, `pay-${name}-${language}-${width}`);
        }
      }
    }

    // Pasted numbers are read whole: a meter in groups, a phone in its international form.
    const { page, context } = await open('/send/cashpower?amount=5000');
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.setViewportSize({ width: 320, height: HEIGHT });
    const links = dialerLinks(page);
    await started(page, '5,000');
    await paste(page, 'meter-input', '1234 5678 9012 3456');
    await page.getByText('Buying Rwf 5,000 of power for 1234567890123456').waitFor();
    assert.equal(await page.getByTestId('meter-input').inputValue(), '1234567890123456');
    await screenshot(page, 'pay-cashpower-pasted-meter');
    await paste(page, 'meter-input', '1234 5678 9012 3456 7');
    await page.getByText('A meter number is 10 to 16 digits.').waitFor();
    assert.equal(await page.getByTestId('confirm-line').count(), 0);
    assert.ok(await page.getByRole('button', { name: 'Make payment' }).isDisabled());
    await screenshot(page, 'pay-cashpower-meter-too-long');

    // "1,500.75" drops its decimals; "5e3" is refused.
    await paste(page, 'amount-input', '5e3');
    await page.getByText('Write the amount in whole francs, like 1,500.').waitFor();
    await paste(page, 'amount-input', '1,500.75');
    assert.equal(await page.getByTestId('amount-input').inputValue(), '1,500');
    await paste(page, 'meter-input', '0412-3456-789');
    await page.getByText('Buying Rwf 1,500 of power for 04123456789').waitFor();
    await page.waitForTimeout(SETTLE_MS);
    await page.getByRole('button', { name: 'Make payment' }).click();
    await page.waitForURL((url) => url.pathname === '/home');
    assert.deepEqual(links, ['tel:*182*2*2*1*04123456789*2*1500%23']);

    const money = await open('/send/money?amount=5000');
    await money.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await money.page.setViewportSize({ width: 320, height: HEIGHT });
    const sendLinks = dialerLinks(money.page);
    await started(money.page, '5,000');
    await paste(money.page, 'recipient-input', '+250 788 123 456');
    await money.page.getByText('Sending Rwf 5,000 to 0788 123 456').waitFor();
    await screenshot(money.page, 'pay-money-pasted-international');
    await money.page.waitForTimeout(SETTLE_MS);
    await money.page.getByRole('button', { name: 'Make payment' }).click();
    await money.page.waitForURL((url) => url.pathname === '/home');
    assert.deepEqual(sendLinks, ['tel:*182*1*1*0788123456*5000%23']);
    const intents = async (at) => (await at.evaluate(() => JSON.parse(window.localStorage.getItem('send.pendingIntents') ?? '[]'))).map(({ kind, amount, counterparty }) => ({ kind, amount, counterparty }));
    assert.deepEqual(await intents(page), [{ kind: 'electricity', amount: 1500, counterparty: '04123456789' }]);
    assert.deepEqual(await intents(money.page), [{ kind: 'send', amount: 5000, counterparty: '0788123456' }]);

    // A double press at 10,000 to a new number: the warning opens and stays unanswered.
    const big = await open('/send/money?phone=0722123456&amount=10000');
    const bigLinks = dialerLinks(big.page);
    await big.page.setViewportSize({ width: 360, height: HEIGHT });
    const pay = big.page.getByRole('button', { name: 'Make payment' });
    await pay.waitFor();
    await big.page.waitForTimeout(SETTLE_MS);
    const box = await pay.boundingBox();
    await big.page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    await big.page.getByText('First time sending here').waitFor();
    await big.page.waitForTimeout(800);
    assert.ok(await big.page.getByText('First time sending here').isVisible(), 'the warning stays open');
    assert.deepEqual(bigLinks, []);
    await screenshot(big.page, 'pay-money-double-press-warning');
    await big.page.getByRole('button', { name: 'Yes, proceed' }).click();
    await big.page.waitForURL((url) => url.pathname === '/home');
    assert.deepEqual(bigLinks, ['tel:*182*1*1*0722123456*10000%23']);
  },
};
