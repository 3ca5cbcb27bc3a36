/*
 * Turns a finished statement and its holder's details into one self-contained HTML string. The
 * page builder puts together the holder block, the summary tiles and either the transaction table
 * or an empty message, all with the styles inlined. Totals are taken from the statement as they
 * stand; only the count of manual rows is worked out here. Formatters are fetched by language, and
 * the table code reuses day and type labels because a long statement repeats them thousands of
 * times.
 */
import { phoneLine } from '@/features/account/phoneLine';
import { parseTransactionDate } from '@/engine/dates';
import { formatRwf } from '@/engine/money';
import type { Transaction } from '@/engine/transaction';
import { formatterCache } from '@/i18n/formatterCache';
import type { TranslateFn } from '@/i18n/translate';
import { direction, type Statement } from './statement';
import { escapeHtml } from './escapeHtml';

// The statement as an HTML page for the printing service. Its colours are fixed, the same
// in light and dark appearance. Every text from the data or the catalogue is escaped.

export interface StatementHolder {
  /**
   * Null and an empty string both print the catalogue's "no name" text, so the holder block has a
   * heading in either case.
   */
  name: string | null;
  /** The local number, without the country code. */
  phone: string | null;
  /**
   * The line is left out when this is null or empty.
   */
  email: string | null;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Passed on so that code importing it from this module gets the same function the page uses.
 */
export { escapeHtml };

/** The statement's last day: the start of the day before `to`. */
export function lastCoveredDay(statement: Pick<Statement, 'to'>): Date {
  return new Date(statement.to.getTime() - DAY_MS);
}

/**
 * The row format leaves out the year, which the period line already gives; the "generated" format
 * adds the time of day.
 */
interface DocFormats {
  shortDate: Intl.DateTimeFormat;
  generated: Intl.DateTimeFormat;
  rowDay: Intl.DateTimeFormat;
}

/**
 * No time zone is given to the formatters, so they use the device's own, in line with the local
 * days the statement is cut by.
 */
const formatsFor = formatterCache(
  (locale): DocFormats => ({
    shortDate: new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'short', year: 'numeric' }),
    generated: new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'short', year: 'numeric', hour: '2-digit', minute: '2-digit' }),
    rowDay: new Intl.DateTimeFormat(locale, { day: '2-digit', month: 'short' }),
  }),
);

/** "17 Jun 2026 — 17 Dec 2026" in the language's own short dates. */
export function periodLabel(statement: Pick<Statement, 'from' | 'to'>, language: string): string {
  const f = formatsFor(language).shortDate;
  return `${f.format(statement.from)} — ${f.format(lastCoveredDay(statement))}`;
}

/**
 * Plain text in both fields: the page builder escapes them when it writes the tile, so escaping
 * them earlier would show entities such as "&amp;amp;" to the reader.
 */
export interface SummaryTile {
  label: string;
  value: string;
}

/**
 * The transaction count takes in failed rows while the three money totals do not. With 10 rows of
 * which 2 failed, the tile says 10 and the sums cover 8.
 */
export function summaryTiles(statement: Statement, t: TranslateFn): SummaryTile[] {
  const tiles: SummaryTile[] = [
    { label: t('home.moneyIn'), value: formatRwf(statement.moneyIn) },
    { label: t('home.moneyOut'), value: formatRwf(statement.moneyOut) },
    { label: t('home.fees'), value: formatRwf(statement.fees) },
    { label: t('statements.transactions'), value: `${statement.rows.length}` },
  ];
  // Tested against null rather than for truth, so a closing balance of 0 still gets its tile. Null
  // means that no row that went through carried a balance.
  if (statement.closingBalance !== null) tiles.push({ label: t('statements.closingBalance'), value: formatRwf(statement.closingBalance) });
  return tiles;
}

const pad2 = (n: number): string => (n < 10 ? `0${n}` : `${n}`);

/** The table rows, one per statement row in its order. */
export function tableRows(statement: Statement, t: TranslateFn, language: string): string[] {
  const rowDay = formatsFor(language).rowDay;
  // Thousands of rows share a few hundred days: each day's label is made once.
  const dayLabels = new Map<string, string>();
  // Type labels are kept already escaped, one for each type met, so the translation and the
  // escaping run once per type and not once per row.
  const typeTexts = new Map<string, string>();
  // Both tags are finished markup with their text escaped, made once before the loop; they must
  // not be escaped again when a row takes them in.
  const failedTag = ` · <span class="tag-failed">${escapeHtml(t('transactions.failed'))}</span>`;
  const manualTag = ` · <span class="tag-manual">${escapeHtml(t('transactions.receipt.manualTag'))}</span>`;
  // Filled by index, so the rows come out in the statement's order, oldest first.
  const out = new Array<string>(statement.rows.length);
  statement.rows.forEach((tx: Transaction, i) => {
    // A date that does not parse leaves the day and time cells blank; the row itself is still
    // written.
    const ms = parseTransactionDate(tx.date);
    const at = ms === null ? null : new Date(ms);
    let day = '';
    let time = '';
    if (at !== null) {
      // Used only as a map key, so the month stays zero-based and unpadded: 5 March 2026 gives
      // "2026-2-5". The year keeps the two ends of a 12-month period apart.
      const key = `${at.getFullYear()}-${at.getMonth()}-${at.getDate()}`;
      let label = dayLabels.get(key);
      if (label === undefined) {
        label = escapeHtml(rowDay.format(at));
        dayLabels.set(key, label);
      }
      day = label;
      time = `${pad2(at.getHours())}:${pad2(at.getMinutes())}`;
    }
    let typeText = typeTexts.get(tx.type);
    if (typeText === undefined) {
      typeText = escapeHtml(t(`transactions.types.${tx.type}`));
      typeTexts.set(tx.type, typeText);
    }
    // Failed and manual are independent: a row that is both carries both tags, but takes only the
    // "failed" class, which is tested first.
    const failed = tx.status === 'failed';
    const manual = tx.source === 'manual';
    const dir = direction(tx.type);
    const classes = failed ? ' class="failed"' : manual ? ' class="manual"' : '';
    // A failed row leaves both amount cells empty, since no money moved and the totals skip it
    // too. An "unknown" row also leaves both empty, because its direction is null; its amount is
    // then not shown in the table.
    const amountIn = !failed && tx.type === 'received' ? `<span class="in">${formatRwf(tx.amount)}</span>` : '';
    const amountOut = !failed && dir === 'out' ? formatRwf(tx.amount) : '';
    // Shown for failed rows as well when they have one; a balance of 0 is printed, and only null
    // leaves the cell blank.
    const balance = tx.balanceAfter === null ? '' : formatRwf(tx.balanceAfter);
    // Six cells, in the same order as the header cells in the page builder; a column added or
    // moved here has to change there too.
    out[i] =
      `<tr${classes}>` +
      `<td>${day}<div class="sub">${time}</div></td>` +
      `<td>${escapeHtml(tx.name)}<div class="sub">${typeText}${failed ? failedTag : ''}${manual ? manualTag : ''}</div></td>` +
      `<td class="ref">${tx.ref ? escapeHtml(tx.ref) : '—'}</td>` +
      `<td class="num">${amountIn}</td>` +
      `<td class="num">${amountOut}</td>` +
      `<td class="num">${balance}</td>` +
      '</tr>';
  });
  return out;
}

/**
 * The header group setting repeats the column titles on each printed page, and the break rules
 * keep a row from being split between two pages. The colour adjust properties ask the print engine
 * to keep the tinted backgrounds, which it may otherwise drop. The class names are the ones
 * written by the row and page builders, so rename them together.
 */
const STYLE = `
@page { margin: 32px 26px; }
* { box-sizing: border-box; }
html, body { margin: 0; padding: 0; }
body { font-family: Roboto, -apple-system, "Segoe UI", Helvetica, Arial, sans-serif; font-size: 11px; color: #141b3a;
  -webkit-print-color-adjust: exact; print-color-adjust: exact; }
.head { display: flex; justify-content: space-between; align-items: flex-start; }
.brand { font-size: 19px; font-weight: 800; letter-spacing: -0.5px; color: #2f46e0; }
.doc-title { font-size: 10px; font-weight: 700; color: #8d93a6; text-transform: uppercase; letter-spacing: 1px; }
.generated { text-align: right; font-size: 10.5px; color: #565e82; line-height: 1.6; }
.holder { margin-top: 18px; padding: 14px 16px; background: #f4f5f6; border-radius: 10px; line-height: 1.65; }
.holder-name { font-weight: 700; font-size: 13px; }
.period { margin-top: 6px; font-size: 10.5px; color: #565e82; }
.tiles { display: flex; gap: 8px; margin: 16px 0 6px; }
.tile { flex: 1; padding: 10px 12px; border: 1px solid #eeeeee; border-radius: 10px; }
.tile-label { font-size: 9px; color: #8d93a6; text-transform: uppercase; letter-spacing: 0.6px; }
.tile-value { margin-top: 3px; font-size: 12.5px; font-weight: 700; }
.empty { text-align: center; color: #8d93a6; margin: 28px 0; }
table { width: 100%; margin-top: 14px; border-collapse: collapse; }
thead { display: table-header-group; }
tr { page-break-inside: avoid; break-inside: avoid; }
th { text-align: left; font-size: 9px; color: #8d93a6; text-transform: uppercase; letter-spacing: 0.6px; font-weight: 600;
  padding: 8px 6px; border-bottom: 1.5px solid #e6e8ee; }
td { padding: 9px 6px; border-bottom: 1px solid #f2f4f8; vertical-align: top; }
.sub { margin-top: 2px; font-size: 9.5px; color: #8d93a6; }
.ref { font-size: 9.5px; color: #565e82; word-break: break-all; }
.num { text-align: right; white-space: nowrap; font-variant-numeric: tabular-nums; }
.in { color: #1a9d6b; }
tr.failed td { color: #a7abbb; }
tr.failed td .in { color: #a7abbb; }
tr.manual td { background: #fdf9f0; }
.tag-failed { color: #c0392b; font-weight: 700; }
.tag-manual { color: #b7791f; font-weight: 700; }
.note { margin-top: 14px; padding: 10px 12px; border: 1px solid #e6c98a; background: #fdf6e6; border-radius: 6px;
  color: #8a5a00; font-size: 10px; line-height: 1.6; }
.footer { margin-top: 20px; padding-top: 12px; border-top: 1px solid #eeeeee; font-size: 9.5px; color: #8d93a6; line-height: 1.7; }
`;

/** The statement document; `now` is when it is built, shown under "Generated on". */
export function buildHtml(statement: Statement, holder: StatementHolder, t: TranslateFn, language: string, now: Date = new Date()): string {
  // Translates first and escapes after, so values filled in through the options are escaped along
  // with the text. Markup must stay outside the call, or its tags would be printed as text.
  const e = (key: string, options?: Parameters<TranslateFn>[1]) => escapeHtml(t(key, options));
  const f = formatsFor(language);
  const holderLines: string[] = [`<div class="holder-name">${holder.name ? escapeHtml(holder.name) : e('account.noName')}</div>`];
  // Null, empty and blank numbers all skip the line; the trim is only for this test, and the
  // number is passed on as it was given.
  if (holder.phone?.trim()) holderLines.push(`<div>${escapeHtml(phoneLine(holder.phone))}</div>`);
  if (holder.email) holderLines.push(`<div>${escapeHtml(holder.email)}</div>`);
  holderLines.push(`<div class="period">${e('statements.period')}: <b>${escapeHtml(periodLabel(statement, language))}</b></div>`);

  const tiles = summaryTiles(statement, t)
    .map((tile) => `<div class="tile"><div class="tile-label">${escapeHtml(tile.label)}</div><div class="tile-value">${escapeHtml(tile.value)}</div></div>`)
    .join('');

  // An empty period gets a message in place of the table and the manual note. The tiles above
  // still appear, with zero totals and a count of 0.
  let body: string;
  if (statement.rows.length === 0) {
    body = `<div class="empty">${e('statements.emptyRange')}</div>`;
  } else {
    const head =
      `<thead><tr><th>${e('transactions.detail.date')}</th><th>${e('statements.details')}</th><th>${e('transactions.detail.ref')}</th>` +
      `<th class="num">${e('home.moneyIn')}</th><th class="num">${e('home.moneyOut')}</th><th class="num">${e('transactions.detail.balanceAfter')}</th></tr></thead>`;
    body = `<table>${head}<tbody>${tableRows(statement, t, language).join('')}</tbody></table>`;
    // Counts failed manual rows too. One note serves the whole table, with the number handed to
    // the translation: three manual rows give a single note with a count of 3.
    let manual = 0;
    for (const tx of statement.rows) if (tx.source === 'manual') manual += 1;
    if (manual > 0) body += `<div class="note">${e('transactions.receipt.manualNote', { count: manual })}</div>`;
  }

  // The styles and the body go in as they are, because every variable text inside them was escaped
  // when its part was built.
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<style>${STYLE}</style></head><body>` +
    '<div class="head"><div><div class="brand">quorvel</div>' +
    `<div class="doc-title">${e('statements.docTitle')}</div></div>` +
    `<div class="generated">${e('statements.generatedOn')}<br><b>${escapeHtml(f.generated.format(now))}</b></div></div>` +
    `<div class="holder">${holderLines.join('')}</div>` +
    `<div class="tiles">${tiles}</div>` +
    body +
    `<div class="footer">${e('statements.disclaimer')}</div>` +
    '</body></html>'
  );
}
