// The main screens on the narrowest phones, 320 and 360 units wide, in English, French and
// Kinyarwanda, over eight weeks of MoMo texts with six-figure amounts: no text runs out of
// its box (a one-line label may end in an ellipsis only when a label around it says it
// whole) and no two controls lie over one another. Every screen is photographed at both
// widths.
//
// Relies on: the stand-in's page handle window.quorvelDev.queueSms / pendingSms, the root
// layout draining the queue, and the catalogue reading "quorvel.language" at start.
import { layoutFaults } from './layoutFaults.mjs';
import { queueTexts, stampDaysAgo } from './momoTexts.mjs';

const WEEKS = 8;
const NARROW = { width: 320, height: 640 };
const SMALL = { width: 360, height: 780 };
const WAIT_MS = 15_000;
const SETTLE_MS = 600;

// Each week: pay in, a transfer with its fee and a shop payment; the newest pay is a
// six-figure one, and this week also has a large shop payment, a failed transfer and a text
// to review.
function eightWeeks() {
  const texts = [];
  let id = 9_600_000;
  for (let week = WEEKS - 1; week >= 0; week -= 1) {
    const back = week * 7;
    const pay = week === 0 ? '125,000' : '58,500';
    texts.push(
      `You have received ${pay} RWF from Jean Bosco Nshimiyimana (250781112223) at ${stampDaysAgo(back + 5, '08:15:32')}. Balance: 468,250 RWF. Fee: 0 RWF. Financial Transaction Id: ${(id += 1)}.`,
      `145,000 RWF transferred to Marie Claire Uwimana (250784445556) at ${stampDaysAgo(back + 3, '19:42:08')}. Fee was: 250 RWF. New balance: 323,000 RWF. Transaction Id: ${(id += 1)}.`,
      `Your payment of 17,250 RWF to KIGALI FRESH MARKET LTD 204060 has been completed at ${stampDaysAgo(back + 1, '12:30:45')}. Your new balance: 305,750 RWF.`,
    );
  }
  texts.push(
    // Spent fast this week: the budget card adds its run-out line.
    `Your payment of 30,000 RWF to KIGALI FRESH MARKET LTD 204060 has been completed at ${stampDaysAgo(0, '00:00:10')}. Your new balance: 275,750 RWF.`,
    `Your transfer of 1,500 RWF for Paul Kamana with message: rent failed at ${stampDaysAgo(0, '00:00:30')}. Balance: 305,750 RWF.`,
    "Y'ello. Your MoMo request 5521 is being processed. You will be notified shortly.",
    `You have received 125,000 RWF from Jean Bosco Nshimiyimana (250781112223) at ${stampDaysAgo(0, '00:01:00')}. Balance: 468,250 RWF. Fee: 0 RWF. Financial Transaction Id: ${(id += 1)}.`,
  );
  return texts;
}

// A word of each screen in each language, to know it has drawn.
const WORDS = {
  en: { send: 'Send money', tab: 'Transactions' },
  fr: { send: "Envoyer de l'argent", tab: 'Transactions' },
  rw: { send: 'Ohereza amafaranga', tab: 'Ibikorwa' },
};

async function goInApp(page, url) {
  await page.evaluate((to) => {
    window.history.pushState(window.history.state, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  }, url);
}

// Screens under the top one stay in the page, hidden from the reader.
const onTop = (page, selector) => page.locator(`${selector}:not([aria-hidden="true"] *)`).filter({ visible: true }).first();
const shown = (page, selector) => onTop(page, selector).waitFor({ timeout: WAIT_MS });

export default {
  name: 'narrow screens: the main screens at 320 and 360 wide in three languages keep every text whole and no control over another',
  async run({ open, assert, screenshot }) {
    const problems = [];
    const look = async (page, code, screen) => {
      for (const size of [NARROW, SMALL]) {
        await page.setViewportSize(size);
        await page.waitForTimeout(SETTLE_MS);
        const { faults, cuts } = await page.evaluate(layoutFaults);
        for (const fault of faults) problems.push(`${screen} (${code}, ${size.width}): ${fault}`);
        if (process.env.E2E_SHOW_CUTS) for (const cut of cuts) console.log(`  cut ${screen} (${code}, ${size.width}): ${cut}`);
        await screenshot(page, `narrow-${size.width}-${code}-${screen}`);
      }
      await page.setViewportSize(NARROW);
    };

    // A recent month, whose blocks all hold texts.
    const month = new Date(Date.now() - 10 * 86_400_000);
    for (const [code, words] of Object.entries(WORDS)) {
      const { page } = await open('/home');
      await page.evaluate((value) => {
        window.localStorage.setItem('quorvel.language', value);
        window.localStorage.setItem('budget.weekly', '70000');
      }, code);
      await page.setViewportSize(NARROW);
      await page.reload();
      await shown(page, '[data-testid="balance-card"]');
      await queueTexts(page, eightWeeks(), { drained: true });
      await page.waitForFunction(() => document.querySelector('[data-testid="balance-amount"]')?.textContent === 'Rwf 468,250', null, { timeout: WAIT_MS });
      await shown(page, '[data-testid="budget-card"]');
      await look(page, code, 'home');

      await page.getByRole('button', { name: words.tab }).or(page.getByRole('tab', { name: words.tab })).first().click();
      await page.waitForFunction(() => document.querySelectorAll('[data-testid^="transaction-row-"]').length >= 10, null, { timeout: WAIT_MS });
      await look(page, code, 'transactions');

      await onTop(page, '[data-testid^="transaction-row-ref:"]').click();
      await shown(page, '[data-testid="detail-amount"]');
      await look(page, code, 'transaction');

      await goInApp(page, '/notifications');
      await shown(page, '[data-testid="notifications-list"]');
      await look(page, code, 'notifications');

      await goInApp(page, '/statements');
      await shown(page, '[data-testid="statement-count"]');
      await look(page, code, 'statements');

      await goInApp(page, '/budget');
      await shown(page, '[data-testid="budget-report"]');
      await look(page, code, 'budget');

      await goInApp(page, '/reports');
      await shown(page, '[data-testid^="month-card-"]');
      await look(page, code, 'reports');

      await goInApp(page, `/report/${month.getMonth()}?year=${month.getFullYear()}`);
      await shown(page, '[data-testid^="week-card-"]');
      await look(page, code, 'month-report');

      // The newest week of that month, from its card.
      await onTop(page, '[data-testid^="week-card-"]').click();
      await shown(page, '[data-testid="week-hero"]');
      await look(page, code, 'week-report');

      await goInApp(page, '/send');
      await page.getByRole('button', { name: words.send, exact: true }).filter({ visible: true }).first().waitFor();
      await look(page, code, 'send-tab');

      await goInApp(page, '/account');
      await shown(page, '[data-testid="profile-card"]');
      await look(page, code, 'account');
    }
    assert.deepEqual(problems, [], `what does not fit:\n${problems.join('\n')}`);
  },
};
