// Texts that say what their figures are, in English, French and Kinyarwanda at 320 and 360
// wide: the record card of the week report counts the weeks with spending among the last 12
// completed ones, the statements screen speaks of references only for the entries that carry
// one; and the onboarding pager shows its pictures. Each text shows whole inside its box.
import { queueTexts } from './momoTexts.mjs';
import { BUDGET, QUEUED, RECENT_WEEKS, ROUTE } from './week-report.e2e.mjs';

const TEXTS = {
  en: {
    record: 'Counted over the weeks with spending among your last 12 completed weeks.',
    references: "An entry that shows its MTN transaction reference can be checked against MTN's own records.",
    lead: 'One place for',
  },
  fr: {
    record: 'Compté sur les semaines avec des dépenses parmi vos 12 dernières semaines terminées.',
    references: 'Une ligne qui porte sa référence de transaction MTN peut être comparée aux propres registres de MTN.',
    lead: 'Un seul endroit pour',
  },
  rw: {
    record: 'Ubarwa ku byumweru wakoresheje amafaranga mu byumweru 12 biheruka byarangiye.',
    references: 'Igikorwa kigaragaza nimero yacyo ya MTN gishobora kugenzurwa ku byanditswe na MTN ubwayo.',
    lead: 'Ahantu hamwe ho kubona',
  },
};
const WIDTHS = [320, 360];
const SAVE_MS = 1_200;
// The report's cards fade in after they are drawn.
const SHOWN_MS = 900;

async function inLanguage(page, code, width) {
  await page.evaluate((value) => window.localStorage.setItem('quorvel.language', value), code);
  await page.setViewportSize({ width, height: width === 320 ? 640 : 780 });
  await page.reload();
}

async function shownWhole(page, text, assert, what) {
  const element = page.getByText(text).first();
  await element.waitFor();
  await element.scrollIntoViewIfNeeded();
  const overflow = await element.evaluate((el) => el.scrollWidth - el.clientWidth);
  assert.ok(overflow <= 1, `${what}: the text runs ${overflow} px out of its box`);
}

export default {
  name: 'small texts: the record card and the statements note in three languages at 320 and 360; the onboarding pictures',
  async run({ open, assert, screenshot, baseUrl }) {
    const { page } = await open(ROUTE);
    await queueTexts(page, [...QUEUED, ...RECENT_WEEKS], { drained: true });
    await page.evaluate((value) => window.localStorage.setItem('budget.weekly', value), BUDGET);
    await page.waitForTimeout(SAVE_MS);

    const pager = await open('/');
    for (const [code, texts] of Object.entries(TEXTS)) {
      for (const width of WIDTHS) {
        const what = `${code} at ${width}`;
        await page.goto(baseUrl + ROUTE);
        await inLanguage(page, code, width);
        await shownWhole(page, texts.record, assert, `${what}, record card`);
        await page.waitForTimeout(SHOWN_MS);
        await screenshot(page, `record-card-${code}-${width}`);

        await page.goto(`${baseUrl}/statements`);
        await shownWhole(page, texts.references, assert, `${what}, statements note`);
        await screenshot(page, `statements-note-${code}-${width}`);

        await inLanguage(pager.page, code, width);
        await pager.page.getByText(texts.lead).first().waitFor();
        await pager.page.waitForTimeout(300);
        await screenshot(pager.page, `onboarding-${code}-${width}`);
      }
    }
  },
};
