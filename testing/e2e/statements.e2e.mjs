// Statements in the browser: texts seeded through the web stand-in's queue, a six-month
// PDF export, the document turned into PNG pages with pdftoppm and its rows counted; then
// the language screen switches to French and the tab labels follow.
//
// The browser preview has no printing service: its PDF export downloads the statement
// page, which this check prints to PDF with Chromium (the phone's printing service draws
// the same page with its own web view).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { checkAccessibility } from './axe.mjs';
import { queueTexts, stampDaysAgo } from './momoTexts.mjs';

const pad = (n) => String(n).padStart(2, '0');

const ROWS = 36;
// One text every four days back from yesterday: all inside six months. One more, 200 days
// back, lies outside it.
const TEXTS = Array.from({ length: ROWS }, (_, i) =>
  i % 2 === 0
    ? `You have received ${1000 + i} RWF from Sender ${i} (*********1${pad(i)}) on your mobile money account at ${stampDaysAgo(1 + i * 4, '09:00:00')}. Message from sender: . Your new balance:${50000 + i} RWF. Financial Transaction Id: 9100${pad(i)}.`
    : `${500 + i} RWF transferred to Payee ${i} (25078800${pad(i)}) at ${stampDaysAgo(1 + i * 4, '10:00:00')}. Fee was: 20 RWF. New balance: ${40000 + i} RWF. Transaction Id: 9100${pad(i)}.`,
);
TEXTS.push(`You have received 777 RWF from Old Sender (*********199) on your mobile money account at ${stampDaysAgo(200, '09:00:00')}. Your new balance:1 RWF. Financial Transaction Id: 9199999.`);

const WAIT_MS = 15_000;
const SETTLE_MS = 600;

export default {
  name: 'statements: a six-month PDF of seeded texts, its pages and rows; the language screen switches to French',
  async run({ open, assert, screenshot, baseUrl }) {
    const { page, context } = await open('/statements');
    await page.getByText('Statements').first().waitFor();
    await queueTexts(page, TEXTS);
    await page.waitForFunction(
      (want) => document.querySelector('[data-testid="statement-count"]')?.textContent === want,
      `${ROWS} transactions included`,
      { timeout: WAIT_MS },
    );
    await page.waitForTimeout(SETTLE_MS);
    await checkAccessibility(page, 'statements-screen');
    await screenshot(page, 'statements-screen');

    const downloading = page.waitForEvent('download');
    await page.getByTestId('statement-export-pdf').click();
    const download = await downloading;
    assert.match(download.suggestedFilename(), /^quorvel-statement-\d{4}-\d{2}-\d{2}-to-\d{4}-\d{2}-\d{2}\.html$/);
    const html = fs.readFileSync(await download.path(), 'utf8');
    await page.getByTestId('statement-export-pdf').and(page.locator(':not([aria-disabled="true"])')).waitFor();

    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'statement-'));
    try {
      const printer = await context.newPage();
      await printer.setContent(html, { waitUntil: 'load' });
      const pdfFile = path.join(dir, 'statement.pdf');
      await printer.pdf({ path: pdfFile, format: 'A4', printBackground: true, preferCSSPageSize: true });
      await printer.close();

      execFileSync('pdftoppm', ['-png', '-r', '60', pdfFile, path.join(dir, 'page')]);
      const pages = fs.readdirSync(dir).filter((f) => f.startsWith('page') && f.endsWith('.png')).sort();
      assert.ok(pages.length >= 2, `the table runs over pages, got ${pages.length}`);
      const shotDir = path.join(path.dirname(new URL(import.meta.url).pathname), '..', '..', 'screenshots');
      pages.forEach((file, i) => fs.copyFileSync(path.join(dir, file), path.join(shotDir, `statement-pdf-page-${i + 1}.png`)));

      const text = execFileSync('pdftotext', ['-layout', pdfFile, '-']).toString();
      const refs = text.match(/\b9100\d{2}\b/g) ?? [];
      assert.equal(new Set(refs).size, ROWS, 'every row of the period, once');
      assert.equal(refs.length, ROWS, 'no row printed twice across a page break');
      assert.ok(!text.includes('9199999'), 'the text from before the period is left out');
      assert.ok(text.includes('quorvel') && text.includes('Your account'), 'the head and the holder');
      const headers = text.match(/BALANCE AFTER/g) ?? [];
      assert.equal(headers.length, pages.length, 'the table header repeats on every page');
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }

    // French, from the language screen: its own title follows at once, then the tab bar.
    await page.goto(`${baseUrl}/language`);
    await page.getByRole('radio', { name: 'Français' }).click();
    await page.getByText('Langue').first().waitFor().catch(() => undefined);
    assert.equal(await page.getByRole('radio', { name: 'Français' }).getAttribute('aria-checked'), 'true');
    await page.waitForTimeout(SETTLE_MS);
    await checkAccessibility(page, 'language-french');
    await screenshot(page, 'language-french');
    await page.getByRole('button', { name: /retour/i }).first().click();
    await page.getByText('Accueil', { exact: true }).waitFor();
    for (const label of ['Accueil', 'Envoyer', 'Profil']) assert.ok(await page.getByText(label, { exact: true }).first().isVisible(), `${label} on the tab bar`);
    assert.equal(await page.getByText('Home', { exact: true }).count(), 0);
    await page.waitForTimeout(SETTLE_MS);
    await checkAccessibility(page, 'tabs-french');
    await screenshot(page, 'tabs-french');
  },
};
