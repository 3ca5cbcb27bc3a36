/*
 * Checks account statements from their rows through to the shared file. The first groups build a
 * statement at a fixed time and compare its period, summary tiles, table rows and HTML as text.
 * The last group swaps the device's document functions for a recording fake and follows the order
 * of work: ask whether sharing is possible, write or print the file, move it under its final name
 * and open the share sheet. Translations must be loaded before any of the tests run, because the
 * expected texts are English.
 */
import { translate } from '@/i18n';
import { transactionMaker } from '@/testing/transactionFixture';
import { installFakeDocuments, uninstallFakeDocuments, type FakeDocuments } from '@/testing/device/documents';
import { startEnglish } from '@/testing/ui/catalogue';
import { buildStatement } from '../statement';
import { statementCsv } from '../statementCsv';
import { buildHtml, escapeHtml, lastCoveredDay, periodLabel, summaryTiles, tableRows, type StatementHolder } from '../statementHtml';
import { shareReceipt } from '../shareReceipt';
import { clearDocumentFiles, fileStem, shareStatement } from '../shareStatement';

jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-RW', languageCode: 'en' }] }));

/**
 * Gives the made transactions the ids d1, d2 and so on, so that no two rows in this file share
 * one.
 */
let n = 0;
const tx = transactionMaker({ fee: 0, balanceAfter: null, date: '2026-12-10T10:00:00' }, () => `d${(n += 1)}`);
/**
 * Months count from 0, so 11 is December. This is 17 December 2026, 15:30 local time, which is
 * where the 17 June start of the six months and "03:30 PM" in the HTML come from.
 */
const now = new Date(2026, 11, 17, 15, 30);
const NOBODY: StatementHolder = { name: null, phone: null, email: null };
const t = translate;

/**
 * The default is evaluated on each call, so every statement made without rows given gets a new
 * transaction of its own.
 */
const statementOf = (rows = [tx({})]) => buildStatement(rows, 6, now);
/**
 * Returns the inner markup of each cell. The lazy group stops at the first closing td, so nested
 * div and span tags are kept. The dot doesn't match a line break, so a cell spread over several
 * lines would be missed.
 */
const cells = (row: string) => [...row.matchAll(/<td[^>]*>(.*?)<\/td>/g)].map((m) => m[1]);

beforeAll(() => startEnglish());

describe('file names and the period', () => {
  it('names a six-month statement of 17 December 2026 after its first and last days', () => {
    const s = statementOf();
    expect(fileStem(s)).toBe('quorvel-statement-2026-06-17-to-2026-12-17');
    expect(lastCoveredDay(s).getTime()).toBe(new Date(2026, 11, 17).getTime());
    expect(periodLabel(s, 'en')).toBe('Jun 17, 2026 — Dec 17, 2026');
  });
});

describe('summaryTiles', () => {
  // The closing balance adds a fifth tile only when a row carries a balance; without rows there
  // are four. The label check takes the first four so that it fits both cases.
  it.each([
    ['with a closing balance', [tx({ type: 'received', amount: 5000, balanceAfter: 9000 })], ['Rwf 5,000', 'Rwf 0', 'Rwf 0', '1', 'Rwf 9,000']],
    ['without rows', [], ['Rwf 0', 'Rwf 0', 'Rwf 0', '0']],
  ])('%s', (_name, rows, values) => {
    const tiles = summaryTiles(statementOf(rows), t);
    expect(tiles.map((tile) => tile.value)).toEqual(values);
    expect(tiles.map((tile) => tile.label).slice(0, 4)).toEqual(['In', 'Out', 'Fees', 'Transactions']);
  });
});

describe('tableRows', () => {
  // The expected cells are, in order: date and time, name and type, reference, amount in, amount
  // out and balance. A missing reference shows a dash, while a missing amount or balance leaves
  // its cell empty. The failed row's 100 appears in neither amount column, yet its balance of 50
  // does.
  it.each([
    ['received', tx({ type: 'received', amount: 2500, name: 'Aline', ref: '77', balanceAfter: 9000, date: '2026-12-10T08:05:00' }), ['Dec 10<div class="sub">08:05</div>', 'Aline<div class="sub">Received</div>', '77', '<span class="in">Rwf 2,500</span>', '', 'Rwf 9,000']],
    ['a card payment, in the out column', tx({ type: 'card', amount: 3000, name: 'SHOP' }), [expect.any(String), 'SHOP<div class="sub">Card payment</div>', '—', '', 'Rwf 3,000', '']],
    ['an unknown row shows neither amount', tx({ type: 'unknown', amount: 700, name: '' }), [expect.any(String), '<div class="sub">Unknown</div>', '—', '', '', '']],
    ['a failed manual row keeps its balance, both tags, failed first', tx({ type: 'sent', status: 'failed', source: 'manual', amount: 100, balanceAfter: 50 }), [expect.any(String), expect.stringContaining('Sent · <span class="tag-failed">Failed</span> · <span class="tag-manual">added manually</span>'), '—', '', '', 'Rwf 50']],
    ['markup in a name is text', tx({ name: '<b>Tom & "Jerry"</b>' }), [expect.any(String), expect.stringContaining('&lt;b&gt;Tom &amp; &quot;Jerry&quot;&lt;/b&gt;'), '—', expect.any(String), '', '']],
  ])('%s', (_name, row, expected) => {
    expect(cells(tableRows(statementOf([row]), t, 'en')[0])).toEqual(expected);
  });

  it('marks failed rows grey and manual rows that went through with the manual background', () => {
    // The first row is both failed and manual, which shows that failed wins when both classes
    // could apply. The dates rise by a day so that the order of the rows is settled.
    const rows = tableRows(statementOf([tx({ status: 'failed', source: 'manual' }), tx({ source: 'manual', date: '2026-12-11T10:00:00' }), tx({ date: '2026-12-12T10:00:00' })]), t, 'en');
    // The second group holds the bare class name. A tr without a class leaves it undefined, which
    // becomes null for the comparison.
    expect(rows.map((r) => /^<tr( class="(\w+)")?>/.exec(r)?.[2] ?? null)).toEqual(['failed', 'manual', null]);
  });
});

describe('buildHtml', () => {
  it('shows the holder, the period and the table; no closing tile or note when there is none', () => {
    const html = buildHtml(statementOf(), { name: 'Aline <Uwase>', phone: '781234567', email: 'a@example.rw' }, t, 'en', now);
    expect(html).toContain('<div class="holder-name">Aline &lt;Uwase&gt;</div><div>+250 781234567</div><div>a@example.rw</div>');
    expect(html).toContain('Period: <b>Jun 17, 2026 — Dec 17, 2026</b>');
    expect(html).toContain('Generated on<br><b>Dec 17, 2026, 03:30 PM</b>');
    expect(html).not.toContain('Closing balance');
    expect(html).not.toContain('class="note"');
    // One tr for the heading and one for the single transaction; any extra row in the document
    // would change the count.
    expect((html.match(/<tr/g) ?? []).length).toBe(2);
  });

  // Both spellings must give the same number: the leading 0 is dropped before +250 is put in
  // front, and a number without it is left whole.
  it.each([
    ['typed without its 0', '788123456'],
    ['stored with its trunk 0', '0788123456'],
  ])('writes a phone %s the way the account tab does', (_name, phone) => {
    const html = buildHtml(statementOf(), { name: 'Aline', phone, email: null }, t, 'en', now);
    expect(html).toContain('<div class="holder-name">Aline</div><div>+250 788123456</div>');
  });

  it('without name, phone or e-mail shows "Your account" and the period only', () => {
    const html = buildHtml(statementOf(), NOBODY, t, 'en', now);
    // The period must follow the name directly, so the pattern also fails if empty contact lines
    // were left in between.
    expect(html).toMatch(/<div class="holder"><div class="holder-name">Your account<\/div><div class="period">/);
  });

  it('without rows: the empty line instead of the table', () => {
    const html = buildHtml(statementOf([]), NOBODY, t, 'en', now);
    expect(html).toContain('No activity in this period.');
    expect(html).not.toContain('<table');
  });

  it('two manual rows: one note with the plural text and the count 2', () => {
    const html = buildHtml(statementOf([tx({ source: 'manual' }), tx({ source: 'manual' })]), NOBODY, t, 'en', now);
    // Counts the notes rather than looking for one, since a note for each manual row would also
    // contain the expected text.
    expect(html.match(/class="note"/g)).toHaveLength(1);
    expect(html).toContain('2 rows on this statement were added manually');
  });

  it('escapes &, <, > and " but not the apostrophe', () => {
    // The expected text also rules out double escaping: if & were replaced after <, the result
    // would contain &amp;lt; instead of &lt;.
    expect(escapeHtml(`a&b<c>"d"'e'`)).toBe(`a&amp;b&lt;c&gt;&quot;d&quot;'e'`);
  });
});

describe('shareStatement', () => {
  let fake: FakeDocuments;
  beforeEach(() => {
    fake = installFakeDocuments();
  });
  afterEach(() => uninstallFakeDocuments());

  it('without a share sheet resolves false and writes nothing', async () => {
    fake.available = false;
    expect(await shareStatement('pdf', statementOf(), NOBODY, t, 'en')).toBe(false);
    // The list of calls proves the order: availability is asked first, and nothing is printed,
    // written or shared after a no.
    expect(fake.calls).toEqual(['canShare']);
    expect(fake.cache.size).toBe(0);
  });

  it('CSV: the text written under the stem and shared with its type and title', async () => {
    const s = statementOf();
    expect(await shareStatement('csv', s, NOBODY, t, 'en')).toBe(true);
    const name = 'quorvel-statement-2026-06-17-to-2026-12-17.csv';
    expect(fake.cache.get(name)).toBe(statementCsv(s));
    expect(fake.shared).toEqual([
      { uri: `file:///cache/${name}`, options: { mimeType: 'text/csv', UTI: 'public.comma-separated-values-text', dialogTitle: 'Share statement' } },
    ]);
  });

  it('PDF: printed from the document, moved under the stem, shared as a PDF; again replaces it', async () => {
    const s = statementOf();
    await shareStatement('pdf', s, NOBODY, t, 'en');
    // The second export of the same statement has the same stem, so it must replace the first
    // file. One key is left in the cache, and shared[1] is the second opening of the sheet.
    await shareStatement('pdf', s, NOBODY, t, 'en');
    const name = 'quorvel-statement-2026-06-17-to-2026-12-17.pdf';
    expect(fake.printed[0]).toContain('Account statement');
    expect([...fake.cache.keys()]).toEqual([name]);
    expect(fake.shared[1]).toEqual({ uri: `file:///cache/${name}`, options: { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: 'Share statement' } });
  });

  // Each name serves both as the step made to fail and as the start of the expected message. The
  // error has to reach the caller, because StatementsScreen shows its export error from a catch.
  it.each(['printToPdf', 'moveToCache', 'share'] as const)('rejects when %s fails', async (step) => {
    fake.failing.add(step);
    await expect(shareStatement('pdf', statementOf(), NOBODY, t, 'en')).rejects.toThrow(`${step} failed`);
  });

  it('waits for the sheet to close', async () => {
    // The promise executor runs synchronously, so close is assigned before it is used; the
    // exclamation mark tells the compiler so.
    let close!: () => void;
    fake.shareGate = new Promise((r) => (close = r));
    let done = false;
    const sharing = shareStatement('csv', statementOf(), NOBODY, t, 'en').then(() => (done = true));
    // A timer fires only after the pending promise callbacks have run. With everything else
    // finished by then, done can still be false only because the share gate is closed.
    await new Promise((r) => setTimeout(r, 0));
    expect(done).toBe(false);
    close();
    await sharing;
    expect(done).toBe(true);
  });

  it('the wipe removes the exported statements and the printed receipts, and nothing else', async () => {
    await shareStatement('csv', statementOf(), NOBODY, t, 'en');
    await shareStatement('pdf', statementOf(), NOBODY, t, 'en');
    await shareReceipt(tx({ type: 'sent', amount: 1000, name: 'Eric', ref: '55' }), t, 'en');
    fake.cache.set('other.txt', 'x');
    // Only the receipt is still a printed file, because the PDF statement was moved into the cache
    // under its stem. The wipe therefore has two places to clear, and other.txt shows that it
    // doesn't empty the whole cache.
    expect(fake.printedFiles()).toHaveLength(1);
    await clearDocumentFiles();
    expect([...fake.cache.keys()]).toEqual(['other.txt']);
    expect(fake.printedFiles()).toEqual([]);
  });
});

