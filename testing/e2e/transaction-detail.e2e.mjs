// A transaction's detail screen and its receipt in the browser: opened from the list, a
// note written and still there after a reload, then the receipt the app makes printed by
// Chromium to a PDF at the page size the app computed, checked to fit one page, and drawn
// as a PNG with pdftoppm (Debian's poppler-utils) for a person to look at.
//
// Relies on: the stand-in's page handle window.quorvelDev.queueSms, the root layout
// draining the queue, and the web preview's share sheet, which downloads the file it is
// given (for a receipt, the receipt's HTML page: the browser has no printing service).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkAccessibility } from './axe.mjs';
import { queueTexts } from './momoTexts.mjs';

const SENT = [
  '3,000 RWF transferred to Payee Name (250784445556) at 2025-03-14 10:01:44. Fee was: 100 RWF. New balance: 7,400 RWF. Transaction Id: 7000002.',
  Date.UTC(2025, 2, 14, 8, 1, 50),
];
const RECEIVED = [
  'You have received 2,000 RWF from Sender Name (250781112223) at 2025-03-14 09:15:02. Balance: 10,500 RWF. Fee: 0 RWF. Financial Transaction Id: 7000001.',
  Date.UTC(2025, 2, 14, 7, 15, 5),
];
const NOTE = 'Rent for June & the water bill';
// Five rows (the recipient with its phone), the bars and the footer: 566, with room 615.
const RECEIPT_HEIGHT = 615;
const WAIT_MS = 12_000;
// LokiJS writes to IndexedDB on its autosave, every 500 ms.
const SAVE_WAIT_MS = 1_500;

const shotDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'screenshots');

function run(command, args) {
  try {
    return execFileSync(command, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
  } catch (error) {
    if (error.code === 'ENOENT') throw new Error(`${command} is missing: apt-get install -y poppler-utils`);
    throw error;
  }
}

export default {
  name: 'transaction detail: opened from the list, a note kept across a reload, the receipt printed to one PDF page',
  async run({ open, assert, screenshot }) {
    const { page } = await open('/transactions');
    await page.getByText('No transactions found').waitFor();
    await queueTexts(page, [SENT, RECEIVED]);
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="transaction-row-"]').length === 2, null, { timeout: WAIT_MS });

    // Open it from the list, as a person does.
    await page.getByText('Payee Name').click();
    await page.getByTestId('detail-amount').waitFor();
    assert.equal(decodeURIComponent(new URL(page.url()).pathname), '/transaction/ref:7000002');
    assert.equal(await page.getByTestId('detail-amount').innerText(), '\u2212Rwf 3,000');
    for (const text of ['Phone / code', '250784445556', 'Reference', 'Balance after', 'Rwf 7,400', 'Mar 14, 2025 \u00b7 10:01 AM', 'Android SMS']) {
      assert.ok(await page.getByText(text, { exact: true }).isVisible(), `the details show ${text}`);
    }
    assert.ok(await page.getByRole('button', { name: 'Repeat transaction' }).isVisible());

    // Write a note; it is there at once and after a reload of the page.
    await page.getByRole('button', { name: 'Add a note' }).click();
    await page.getByTestId('detail-note-input').fill(`  ${NOTE}  `);
    await page.getByRole('button', { name: 'Save note' }).click();
    await page.getByTestId('detail-notes').waitFor();
    assert.equal(await page.getByTestId('detail-notes').innerText(), NOTE);
    await page.waitForTimeout(SAVE_WAIT_MS);
    await page.reload();
    await page.getByTestId('detail-notes').waitFor({ timeout: WAIT_MS });
    assert.equal(await page.getByTestId('detail-notes').innerText(), NOTE, 'the note comes back from the database');
    await checkAccessibility(page, 'transaction-detail');
    await screenshot(page, 'transaction-detail');

    // The receipt: the app's own document, as the share sheet gets it.
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Share receipt' }).click()]);
    const html = fs.readFileSync(await download.path(), 'utf8');
    const size = /@page \{ size: (\d+)px (\d+)px; margin: 0; \}/.exec(html);
    assert.ok(size, 'the receipt names its page size');
    assert.deepEqual([Number(size[1]), Number(size[2])], [400, RECEIPT_HEIGHT]);

    // Laid out at its own width, the content fits inside the page the app asked for.
    const paper = await page.context().newPage();
    await paper.setViewportSize({ width: 400, height: RECEIPT_HEIGHT });
    await paper.setContent(html, { waitUntil: 'load' });
    const natural = await paper.evaluate(() => {
      document.body.style.minHeight = '0';
      const height = document.body.getBoundingClientRect().height;
      document.body.style.minHeight = '';
      return height;
    });
    assert.ok(natural <= RECEIPT_HEIGHT, `the receipt's content is ${natural} px high, the page ${RECEIPT_HEIGHT}`);
    assert.equal(await paper.evaluate(() => document.body.scrollWidth), 400, 'nothing sticks out at the side');

    // The page the app hands the printing service: 400 by 615 CSS pixels as whole points.
    const points = { width: Math.round(400 * 0.75), height: Math.round(RECEIPT_HEIGHT * 0.75) };
    assert.deepEqual(points, { width: 300, height: 461 });
    assert.ok(natural <= points.height / 0.75, 'the content fits the printed page too');
    const pdfPath = path.join(shotDir, 'receipt.pdf');
    await paper.pdf({
      path: pdfPath,
      width: `${points.width / 72}in`,
      height: `${points.height / 72}in`,
      printBackground: true,
      margin: { top: 0, right: 0, bottom: 0, left: 0 },
    });
    const info = run('pdfinfo', [pdfPath]);
    assert.match(info, /^Pages:\s+1$/m, 'the receipt prints on one page');
    // Chromium keeps page sizes in its own units: within half a point of the asked size.
    const printed = /^Page size:\s+([\d.]+) x ([\d.]+) pts/m.exec(info);
    assert.ok(printed, 'pdfinfo reads the page size');
    assert.ok(Math.abs(Number(printed[1]) - points.width) < 0.5 && Math.abs(Number(printed[2]) - points.height) < 0.5, `page ${printed[1]} x ${printed[2]} pts`);
    run('pdftoppm', ['-png', '-r', '144', '-singlefile', pdfPath, path.join(shotDir, 'receipt')]);
    assert.ok(fs.statSync(path.join(shotDir, 'receipt.png')).size > 0);
  },
};
