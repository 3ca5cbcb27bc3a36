/*
 * Turns one transaction's fields into the complete HTML text of its receipt. The status picks the
 * badge and its colours, the type and status pick the sign and colour of the amount, and the rows
 * come ready-made from the layout module. That module also estimates the page height, which goes
 * into the style sheet here and, through the same function, to the printing service. Markup and
 * height estimate therefore have to change together. Nothing is kept between calls.
 */
import type { TranslateFn } from '@/i18n';
import { dateTimeLabel, DOT_JOINER } from '@/features/transactions/dateTimeLabel';
import { barcode } from './barcode';
import { escapeHtml } from './escapeHtml';
import {
  amountText,
  detailRows,
  RECEIPT_SIDE_MARGIN,
  RECEIPT_WIDTH,
  receiptPageSize,
  type ReceiptFields,
} from './receiptLayout';

// A receipt torn off a paper roll, as one HTML page for the printing service. Colours are
// fixed, whatever the app's appearance, and nothing is loaded from a network or a file:
// the torn edges and the bars are gradients.

const BRAND = '#3d5afe';
const INK = '#141b3a';
const MUTED = '#8d93a6';
/**
 * The real minus sign, U+2212, not the hyphen of the keyboard.
 */
const MINUS = '\u2212';
/**
 * The double quotes in this list and the next fit the style sheet, but would end a double-quoted
 * style attribute.
 */
const SERIF = 'ui-serif, Georgia, "Times New Roman", serif';
const MONO = 'ui-monospace, "SFMono-Regular", Menlo, Consolas, "Courier New", monospace';

/**
 * `badge` is the fill of the round badge and `signColour` the character on it; `textColour` is for
 * the words beside it.
 */
interface StatusLook {
  sign: string;
  signColour: string;
  badge: string;
  text: string;
  textColour: string;
}

// A failed transaction moved no money: its receipt must not read as a successful one.
function statusLook(tx: ReceiptFields, t: TranslateFn): StatusLook {
  // Tested before the source, so a manual entry that failed gets the failed look. Its manual note
  // is still added further down.
  if (tx.status === 'failed') {
    return { sign: '\u2715', signColour: '#ffffff', badge: '#b3261e', text: t('transactions.failed'), textColour: '#b3261e' };
  }
  if (tx.source === 'manual') {
    return { sign: '!', signColour: '#4a3208', badge: '#d9a441', text: t('transactions.receipt.manualStatus'), textColour: '#8a5a00' };
  }
  return { sign: '\u2713', signColour: '#ffffff', badge: '#2f6b4f', text: t('transactions.receipt.status'), textColour: INK };
}

/**
 * A failed amount carries no sign. Otherwise only "received" gets a plus, and every other type,
 * "unknown" included, gets a minus.
 */
function signedAmount(tx: ReceiptFields): string {
  const text = amountText(tx);
  if (tx.status === 'failed') return text;
  return tx.type === 'received' ? `+${text}` : `${MINUS}${text}`;
}

// Half-circles of white cut into one side of a brand-coloured strip, one every 14. Each
// tile is twice the strip's height and cut off by it: a tile edge inside the strip shows a
// pale seam in print.
const torn = (side: 'top' | 'bottom') =>
  side === 'top'
    ? `radial-gradient(circle at 7px 0, #ffffff 5.5px, transparent 5.5px) 0 0 / 14px 18px repeat-x, ${BRAND}`
    : `radial-gradient(circle at 7px 18px, #ffffff 5.5px, transparent 5.5px) 0 100% / 14px 18px repeat-x, ${BRAND}`;

/**
 * receiptPageSize adds up these same measures, so a changed padding, margin or line height must be
 * changed there too. Its fixed 285 is the two edges and the foot (9 + 9 + 10), the band (16 + 24 +
 * 15 = 55), the amount block (123) and two rules of 39.5. A table row is 6 + 6 of padding plus 17
 * per line, and the 215.76px value column is the width its line count assumes.
 */
function styles(height: number, bars: string | null): string {
  // The table is set to the paper less both margins: 400 - 2 * 26 = 348.
  const m = RECEIPT_SIDE_MARGIN;
  return `
@page { size: ${RECEIPT_WIDTH}px ${height}px; margin: 0; }
* { box-sizing: border-box; -webkit-print-color-adjust: exact; print-color-adjust: exact; }
html { margin: 0; padding: 0; background: #ffffff; }
body { margin: 0; padding: 0; width: ${RECEIPT_WIDTH}px; min-height: ${height}px; background: #ffffff; color: ${INK};
  font-family: ${MONO}; display: flex; flex-direction: column; }
.edge-top { height: 9px; background: ${torn('top')}; flex: none; }
.edge-bottom { height: 9px; background: ${torn('bottom')}; flex: none; }
.foot { height: 10px; background: ${BRAND}; flex: none; }
.paper { flex: 1 0 auto; background: #ffffff; }
.band { background: ${BRAND}; padding: 16px ${m}px 15px; display: flex; justify-content: space-between; align-items: flex-end; }
.word { font-family: ${SERIF}; font-size: 21px; font-weight: bold; letter-spacing: -0.3px; line-height: 24px; color: #ffffff; }
.title { font-size: 8.5px; letter-spacing: 1.3px; line-height: 12px; color: #c3ccff; text-align: right; text-transform: uppercase; }
.amount-block { margin: 22px ${m}px 0; text-align: center; }
.type { font-size: 8.5px; letter-spacing: 1.6px; line-height: 12px; color: ${MUTED}; text-transform: uppercase; }
.amount { margin-top: 6px; font-family: ${SERIF}; font-size: 34px; line-height: 40px; font-weight: bold; letter-spacing: -0.5px; }
.status { margin-top: 8px; font-size: 11px; line-height: 16px; letter-spacing: 0.4px; }
.badge { display: inline-block; width: 13px; height: 13px; border-radius: 50%; font-size: 9px; line-height: 13px;
  text-align: center; vertical-align: top; margin-top: 1.5px; letter-spacing: 0; font-weight: bold; }
.when { margin-top: 5px; font-size: 10px; line-height: 14px; color: ${MUTED}; }
.rule { margin: 19px ${m}px; border-top: 1.5px dotted #d5dae8; height: 0; }
table { margin: 0 ${m}px; width: ${RECEIPT_WIDTH - 2 * m}px; border-collapse: collapse; }
td { padding: 6px 0; vertical-align: top; }
td.label { text-transform: uppercase; font-size: 9px; line-height: 17px; letter-spacing: 1px; color: ${MUTED};
  white-space: nowrap; padding-right: 14px; }
td.value { width: 215.76px; text-align: right; font-weight: bold; font-size: 11px; line-height: 17px;
  overflow-wrap: anywhere; }
.sub { font-size: 10px; line-height: 15px; font-weight: normal; color: ${MUTED}; }
.bars-block { margin: 16px ${m}px 0; text-align: center; }
.bars { width: 100%; height: 34px; background-image: ${bars ?? 'none'}; }
.ref { margin-top: 7px; font-size: 9.5px; line-height: 13px; letter-spacing: 2px; color: ${MUTED}; }
.note { margin: 16px ${m}px 0; padding: 9px 11px; border: 1px dashed #e0b451; background: #fdf3d8; color: #6b4a08;
  font-size: 9px; line-height: 15px; text-align: left; }
.footer { margin: 16px ${m}px 20px; text-align: center; font-size: 9px; line-height: 15px; color: ${MUTED}; }
`;
}

export function buildReceiptHtml(tx: ReceiptFields, t: TranslateFn, language: string): string {
  const e = (text: string) => escapeHtml(text);
  // In CSS pixels. shareReceipt works out the size again for the printer from the same three
  // arguments; a different language or transaction there would give a page that doesn't match this
  // one.
  const { height } = receiptPageSize(tx, t, language);
  const look = statusLook(tx, t);
  // Green is kept for money that did arrive; a failed incoming transfer is drawn in ink like the
  // rest.
  const amountColour = tx.type === 'received' && tx.status !== 'failed' ? '#2f6b4f' : INK;
  // The reference reaches the style sheet only as percentages computed from its characters, so it
  // needs no escaping here. Without a reference the background is `none`.
  const bars = tx.ref ? barcode(tx.ref) : null;

  // The test on `sub` is the one receiptPageSize uses to add 15 for the extra line.
  const rows = detailRows(tx, t, language)
    .map(
      (row) =>
        `<tr><td class="label">${e(row.label)}</td><td class="value">${e(row.value)}` +
        `${row.sub !== undefined ? `<div class="sub">${e(row.sub)}</div>` : ''}</td></tr>`,
    )
    .join('');

  // Catalogue and transaction texts pass through `e`; the badge sign and the colours are constants
  // of this module and go in as they are.
  const parts = [
    '<!DOCTYPE html>',
    '<html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<style>${styles(height, bars)}</style></head><body>`,
    '<div class="edge-top"></div>',
    '<div class="paper">',
    `<div class="band"><div class="word">quorvel</div><div class="title">${e(t('transactions.receipt.title'))}</div></div>`,
    '<div class="amount-block">',
    `<div class="type">${e(t(`transactions.types.${tx.type}`))}</div>`,
    `<div class="amount" style="color: ${amountColour}">${e(signedAmount(tx))}</div>`,
    `<div class="status"><span class="badge" style="background: ${look.badge}; color: ${look.signColour}">${look.sign}</span>` +
      ` <span style="color: ${look.textColour}">${e(look.text)}</span></div>`,
    `<div class="when">${e(dateTimeLabel(tx.date, language, 'long', DOT_JOINER))}</div>`,
    '</div>',
    '<div class="rule"></div>',
    `<table>${rows}</table>`,
    '<div class="rule"></div>',
  ];
  // Adds the 70 that the height counts for a reference: 16 margin, 34 bars, 7 gap and 13 for the
  // text line.
  if (tx.ref) parts.push(`<div class="bars-block"><div class="bars"></div><div class="ref">${e(tx.ref)}</div></div>`);
  // Besides its lines the note takes 36: 16 margin, 18 padding and 2 border.
  if (tx.source === 'manual') parts.push(`<div class="note">${e(t('transactions.receipt.manualNote'))}</div>`);
  parts.push(`<div class="footer">${e(t('transactions.receipt.footer'))}</div>`);
  // The first tag closes the paper, which grows to fill spare height, so the foot and the torn
  // edge stay at the bottom when the estimate is generous.
  parts.push('</div>', '<div class="foot"></div>', '<div class="edge-bottom"></div>', '</body></html>');
  return parts.join('\n');
}
