// The interface in English, French and Kinyarwanda: the stored language choice decides at
// start, and the home tab, the transactions tab (also filtered to the texts to review), the
// card, the send tab and a payment screen read in that language, with no text running out of its box at phone
// width.
//
// Relies on: the stand-in's page handle window.quorvelDev.queueSms, the root layout
// draining the queue, and the catalogue reading "quorvel.language" at start.
import { queueTexts, stampDaysAgo } from './momoTexts.mjs';

const QUEUED = [
  `3,000 RWF transferred to Payee Name (250784445556) at ${stampDaysAgo(45, '10:01:44')}. Fee was: 100 RWF. New balance: 5,000 RWF. Transaction Id: 8100002.`,
  `Your payment of 4,500 RWF to SHOP NAME 204060 has been completed at ${stampDaysAgo(40, '12:30:00')}. Your new balance: 8,000 RWF.`,
  `You have received 20,000 RWF from Sender Name (250781112223) at ${stampDaysAgo(0, '08:00:00')}. Balance: 25,000 RWF. Fee: 0 RWF. Financial Transaction Id: 8100001.`,
  "Y'ello. Your MoMo request 5521 is being processed. You will be notified shortly.",
  // A card top-up and no purchase: the card asks for its purchase count with 0.
  `Your MoMo Card ending with 4321 has been topped up with RWF 10,000 at ${stampDaysAgo(1, '09:00:00')}.`,
];

const DRAIN_WAIT_MS = 12_000;
const PHONE = { width: 360, height: 780 };
const SETTLE_MS = 600;

// What each language must show; the month is today's, the month of the newest text.
const LANGUAGES = {
  en: {
    noPurchases: '0 purchases',
    bills: 'Top up & bills',
    confirm: 'Sending Rwf 5,000 to 0784 445 557',
    pay: 'Make payment',
    nearMiss: "You typed 0784 445 557. That's one digit different from 0784 445 556, who you've sent to once before.",
    balance: 'Current balance',
    review: '1 message needs review',
    tab: 'Transactions',
    months: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
    clearReview: 'Show all transactions',
  },
  fr: {
    noPurchases: '0 achat',
    bills: 'Recharges et factures',
    confirm: 'Envoi de Rwf 5,000 au 0784 445 557',
    pay: 'Effectuer le paiement',
    nearMiss: "Vous avez saisi 0784 445 557. C'est un chiffre de différence avec 0784 445 556, à qui vous avez déjà envoyé une fois.",
    balance: 'Solde actuel',
    review: '1 message à vérifier',
    tab: 'Transactions',
    months: ['Janvier', 'Février', 'Mars', 'Avril', 'Mai', 'Juin', 'Juillet', 'Août', 'Septembre', 'Octobre', 'Novembre', 'Décembre'],
    clearReview: 'Afficher toutes les transactions',
  },
  rw: {
    noPurchases: 'Kugura 0',
    bills: 'Amainite na fagitire',
    confirm: 'Urohereza Rwf 5,000 kuri 0784 445 557',
    pay: 'Ishyura',
    nearMiss: 'Wanditse 0784 445 557. Hari umubare umwe utandukanye na 0784 445 556, wowe wamwoherereje rimwe.',
    balance: 'Amafaranga asigaye ubu',
    review: 'Ubutumwa 1 bukeneye kugenzurwa',
    tab: 'Ibikorwa',
    months: ['Mutarama', 'Gashyantare', 'Werurwe', 'Mata', 'Gicurasi', 'Kamena', 'Nyakanga', 'Kanama', 'Nzeli', 'Ukwakira', 'Ugushyingo', 'Ukuboza'],
    clearReview: 'Erekana ibikorwa byose',
  },
};

/**
 * Every visible text that does not fit: wider than its own box, past the sides of the
 * screen, or cut by an ancestor that clips. Texts inside a sideways-scrolling row are
 * measured against that row's box, not the screen.
 */
export function overflowingTexts() {
  const found = [];
  const width = document.documentElement.clientWidth;
  const clips = (el) => {
    const style = getComputedStyle(el);
    return style.overflowX !== 'visible' || style.overflowY !== 'visible';
  };
  const scrollsSideways = (el) => {
    const x = getComputedStyle(el).overflowX;
    return (x === 'auto' || x === 'scroll') && el.scrollWidth > el.clientWidth;
  };
  for (const el of document.querySelectorAll('body *')) {
    const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent.trim() !== '');
    if (!own) continue;
    const rect = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    if (rect.width === 0 || rect.height === 0 || style.visibility === 'hidden') continue;
    const text = el.textContent.trim().slice(0, 60);
    // Icon glyphs come from a font of their own and carry no words.
    if (/ionicons/i.test(style.fontFamily)) continue;
    if (el.scrollWidth > el.clientWidth + 1) found.push(`${text}: wider than its box (${el.scrollWidth} > ${el.clientWidth})`);
    let sideways = false;
    for (let at = el.parentElement; at && at !== document.body; at = at.parentElement) {
      if (scrollsSideways(at)) {
        sideways = true;
        break;
      }
      if (clips(at)) {
        const box = at.getBoundingClientRect();
        if (box.width > 0 && (rect.left < box.left - 1 || rect.right > box.right + 1)) {
          found.push(`${text}: cut by its container (${Math.round(rect.left)}–${Math.round(rect.right)} outside ${Math.round(box.left)}–${Math.round(box.right)})`);
          break;
        }
      }
    }
    if (!sideways && (rect.left < -1 || rect.right > width + 1)) found.push(`${text}: past the screen (${Math.round(rect.left)}–${Math.round(rect.right)} of ${width})`);
  }
  return found;
}

async function goInApp(page, url) {
  await page.evaluate((to) => {
    window.history.pushState(window.history.state, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  }, url);
}

export default {
  name: 'home, transactions, card, send tab and send money in English, French and Kinyarwanda at 360 wide',
  async run({ open, assert, screenshot }) {
    for (const [code, want] of Object.entries(LANGUAGES)) {
      const { page } = await open('/home');
      await page.evaluate((value) => window.localStorage.setItem('quorvel.language', value), code);
      // The narrow end of the phones in use: 360 units wide.
      await page.setViewportSize(PHONE);
      await page.reload();
      await page.getByText(want.balance, { exact: true }).waitFor();

      await queueTexts(page, QUEUED);
      await page.waitForFunction(
        () => document.querySelector('[data-testid="balance-amount"]')?.textContent === 'Rwf 25,000',
        null,
        { timeout: DRAIN_WAIT_MS },
      );
      assert.ok(await page.getByText(want.review, { exact: true }).isVisible(), `${code}: the review prompt`);
      await page.waitForTimeout(SETTLE_MS);
      await screenshot(page, `language-${code}-home`);
      assert.deepEqual(await page.evaluate(overflowingTexts), [], `${code}: home`);

      await page.getByRole('button', { name: want.tab }).or(page.getByRole('tab', { name: want.tab })).first().click();
      await page.waitForFunction(() => document.querySelectorAll('[data-testid^="transaction-row-"]').length >= 4, null, {
        timeout: DRAIN_WAIT_MS,
      });
      // The newest text is today's, so its group is this year's and named without the year.
      const month = want.months[new Date().getMonth()];
      assert.ok(await page.getByText(month, { exact: true }).first().isVisible(), `${code}: the month group reads "${month}"`);
      await page.waitForTimeout(SETTLE_MS);
      await screenshot(page, `language-${code}-transactions`);
      assert.deepEqual(await page.evaluate(overflowingTexts), [], `${code}: transactions`);

      await goInApp(page, '/transactions?filter=review');
      const pill = page.getByRole('button', { name: want.clearReview });
      await pill.waitFor();
      assert.equal((await pill.innerText()).split('\n')[0], want.review, `${code}: the review filter`);
      await page.waitForTimeout(SETTLE_MS);
      await screenshot(page, `language-${code}-review`);
      assert.deepEqual(await page.evaluate(overflowingTexts), [], `${code}: transactions to review`);

      // The card: French reads a count of 0 with its "one" text, which must say 0.
      await goInApp(page, '/card');
      await page.getByText(want.noPurchases, { exact: true }).waitFor();
      await page.waitForTimeout(SETTLE_MS);
      await screenshot(page, `language-${code}-card`);
      assert.deepEqual(await page.evaluate(overflowingTexts), [], `${code}: card`);

      // The send tab: every action's name and description in its tile.
      await goInApp(page, '/send');
      await page.getByText(want.bills, { exact: true }).waitFor();
      await page.waitForTimeout(SETTLE_MS);
      await screenshot(page, `language-${code}-send-tab`);
      assert.deepEqual(await page.evaluate(overflowingTexts), [], `${code}: send tab`);

      // One digit off the number paid once before: the confirm line, the fee line and,
      // on pressing pay, the near-miss question, the longest texts of the flow.
      await goInApp(page, '/send/money?phone=784445557&amount=5000');
      await page.getByText(want.confirm, { exact: true }).waitFor();
      await page.waitForTimeout(SETTLE_MS);
      await screenshot(page, `language-${code}-send-money`);
      assert.deepEqual(await page.evaluate(overflowingTexts), [], `${code}: send money`);
      await page.getByRole('button', { name: want.pay, exact: true }).click();
      await page.getByText(want.nearMiss, { exact: true }).waitFor();
      await page.waitForTimeout(SETTLE_MS);
      await screenshot(page, `language-${code}-near-miss`);
      assert.deepEqual(await page.evaluate(overflowingTexts), [], `${code}: near miss`);
    }
  },
};
