// Draws the app's pictures: the launcher icon, the browser tab's icon and the onboarding
// screenshots in light and dark, as HTML pages rendered by headless Chromium. The glyphs are
// the app's own icon font and the colours its theme tokens, so a picture looks like the
// screens it shows; its figures add up. Run again after changing either:
//   node scripts/draw-pictures.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '../testing/e2e/browser.mjs';

/**
 * Paths start from this script's own place, so a run writes to the same folder whatever directory
 * it is started in.
 */
const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'assets', 'images');
const iconDir = path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const glyphs = JSON.parse(fs.readFileSync(path.join(iconDir, 'glyphmaps/Ionicons.json'), 'utf8'));
/**
 * The page is set from a string and has no folder to load a font file from, so the font travels
 * inside its style sheet as base64.
 */
const font = fs.readFileSync(path.join(iconDir, 'Fonts/Ionicons.ttf')).toString('base64');
const { palette } = JSON.parse(fs.readFileSync(path.join(root, 'shell/theme/tokens.json'), 'utf8'));

/**
 * Flattens the palette to one scheme: { name: { light, dark } } becomes { name: value }. The
 * drawing functions take the result as c and so need not know which scheme they draw.
 */
const colour = (scheme) => Object.fromEntries(Object.entries(palette).map(([name, v]) => [name, v[scheme]]));

function icon(name, size, color) {
  const code = glyphs[name];
  // Stops the run on a misspelt name, which would otherwise be written into the page as the
  // character "undefined".
  if (code === undefined) throw new Error(`No glyph ${name}`);
  return `<span class="glyph" style="font-size:${size}px;color:${color}">&#${code};</span>`;
}

/**
 * The locale is fixed so that the grouping does not depend on the machine: 25000 gives "Rwf
 * 25,000".
 */
const rwf = (n) => `Rwf ${n.toLocaleString('en-US')}`;
/**
 * The minus sign proper, written as an escape because it is easily mistaken for a hyphen.
 */
const MINUS = '\u2212';

/**
 * Wraps a drawing in a complete page of exactly the picture's size. Overflow is hidden, so content
 * that is too tall is cut off at the bottom edge and brings no scroll bar into the picture.
 */
function page(body, c, { width, height, background }) {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><style>
@font-face { font-family: Ionicons; src: url(data:font/ttf;base64,${font}); }
* { box-sizing: border-box; margin: 0; padding: 0; }
html, body { width: ${width}px; height: ${height}px; overflow: hidden; background: ${background}; }
body { font-family: 'Liberation Sans', Arial, sans-serif; color: ${c.ink900}; -webkit-font-smoothing: antialiased; }
.glyph { font-family: Ionicons; line-height: 1; display: inline-block; }
.row { display: flex; align-items: center; }
</style></head><body>${body}</body></html>`;
}

// The transactions tab: one month's card with its totals and the rows that make them.
const ROWS = [
  ['received', 'Aline Mukamana', 'Today, 09:14', 25_000],
  ['payment', 'Simba Supermarket', 'Today, 08:02', 7_400],
  ['airtime', 'Airtime', 'Yesterday, 19:40', 1_000],
  ['sent', 'Eric Habimana', 'Yesterday, 12:25', 12_000],
  ['withdrawal', 'Agent withdrawal', 'Dec 26, 17:03', 20_000],
  ['received', 'Claude Niyonzima', 'Dec 26, 10:51', 40_000],
];
/**
 * Icon, tint and background by type. The colours are token names, looked up in c when drawing, so
 * one entry serves both schemes. A type used in ROWS or SHARES without an entry here makes the
 * drawing throw.
 */
const VISUAL = {
  received: ['arrow-down-outline', 'mint600', 'mint100'],
  sent: ['arrow-up-outline', 'azure600', 'azure100'],
  payment: ['storefront-outline', 'lavender600', 'lavender100'],
  withdrawal: ['cash-outline', 'peach600', 'peach100'],
  airtime: ['phone-portrait-outline', 'gold600', 'gold100'],
};

function transactions(c) {
  // Amounts in ROWS carry no sign; the type alone decides the direction. Received rows give 25,000
  // + 40,000 = 65,000 in, and the others 7,400 + 1,000 + 12,000 + 20,000 = 40,400 out.
  const moneyIn = ROWS.filter(([type]) => type === 'received').reduce((sum, r) => sum + r[3], 0);
  const moneyOut = ROWS.filter(([type]) => type !== 'received').reduce((sum, r) => sum + r[3], 0);
  const rows = ROWS.map(([type, name, when, amount], i) => {
    const [glyph, tint, bg] = VISUAL[type];
    const income = type === 'received';
    // Index 0 is falsy, so the first row gets no line above it.
    return `<div class="row" style="padding:12px 0;${i ? `border-top:1px solid ${c.line};` : ''}">
      <div class="row" style="width:44px;height:44px;border-radius:22px;background:${c[bg]};justify-content:center">${icon(glyph, 20, c[tint])}</div>
      <div style="flex:1;margin:0 12px;min-width:0">
        <div style="font-size:16px;font-weight:700;white-space:nowrap">${name}</div>
        <div style="font-size:13px;color:${c.ink300};margin-top:4px">${when}</div>
      </div>
      <div style="font-size:16px;font-weight:700;color:${income ? c.mint600 : c.ink900}">${income ? '+' : MINUS}${rwf(amount)}</div>
    </div>`;
  }).join('');
  // The month is written out here and again in where(), and the days in ROWS have to fit it.
  return `<div style="padding:22px 20px 0">
    <div style="font-size:26px;font-weight:700">Transactions</div>
    <div class="row" style="margin-top:14px;height:42px;border:1px solid ${c.line};border-radius:21px;background:${c.card};padding:0 16px">
      ${icon('search', 18, c.ink300)}<span style="margin-left:8px;font-size:15px;color:${c.ink300}">Search name, reference…</span>
    </div>
    <div style="margin-top:14px;background:${c.card};border-radius:24px 24px 0 0;padding:16px 16px 0">
      <div class="row" style="justify-content:space-between">
        <span style="font-size:19px;font-weight:700">December 2026</span>
        <span style="font-size:12px;font-weight:700;background:${c.chip};border-radius:14px;padding:6px 12px">Analysis</span>
      </div>
      <div style="margin-top:4px;font-size:13px;color:${c.ink500}">In <b style="color:${c.ink900}">${rwf(moneyIn)}</b>&nbsp;&nbsp;&nbsp;Out <b style="color:${c.ink900}">${rwf(moneyOut)}</b></div>
      <div style="margin-top:6px">${rows}</div>
    </div>
  </div>`;
}

// Where the money went: each type's share of one month's spending, adding up to the total.
const SHARES = [
  ['sent', 'Sent', 62_000],
  ['payment', 'Payment', 44_400],
  ['withdrawal', 'Withdrawal', 30_000],
  ['airtime', 'Airtime', 12_000],
];

/** Whole percentages that add up to 100: the largest remainders take the points left over. */
function percentages(values) {
  const total = values.reduce((a, b) => a + b, 0);
  // Needs a total above zero. For SHARES the total is 148,400 and the exact shares are about
  // 41.78, 29.92, 20.22 and 8.09.
  const exact = values.map((v) => (v * 100) / total);
  const whole = exact.map(Math.floor);
  // Each fraction keeps its index, so the sorted list still tells which value it came from: .92 at
  // index 1 leads, then .78 at index 0, .22 at index 2 and .09 at index 3.
  const order = exact.map((v, i) => [v - Math.floor(v), i]).sort((a, b) => b[0] - a[0]);
  for (let k = 0; k < 100 - whole.reduce((a, b) => a + b, 0); k += 1) whole[order[k][1]] += 1;
  return whole;
}

/**
 * Draws a bar for each type. The label shows a whole percentage, matched to its row by index,
 * while the bar's width uses the unrounded share, about 41.78% for 62,000 of 148,400.
 */
function where(c) {
  const total = SHARES.reduce((sum, s) => sum + s[2], 0);
  const shares = percentages(SHARES.map((s) => s[2]));
  const bars = SHARES.map(([type, label, amount], i) => {
    const [glyph, tint, bg] = VISUAL[type];
    return `<div class="row" style="margin-top:14px">
      <div class="row" style="width:30px;height:30px;border-radius:15px;background:${c[bg]};justify-content:center">${icon(glyph, 15, c[tint])}</div>
      <div style="flex:1;margin-left:10px">
        <div class="row" style="justify-content:space-between;font-size:13.5px">
          <span>${label} <span style="color:${c.ink300}">${shares[i]}%</span></span><b>${rwf(amount)}</b>
        </div>
        <div style="margin-top:6px;height:8px;border-radius:4px;background:${c.chip}">
          <div style="width:${(amount * 100) / total}%;height:8px;border-radius:4px;background:${c[tint]}"></div>
        </div>
      </div>
    </div>`;
  }).join('');
  return `<div style="padding:20px 22px">
    <div style="font-size:19px;font-weight:700">Where it went</div>
    <div style="margin-top:4px;font-size:13px;color:${c.ink300}">December 2026 · ${rwf(total)} out</div>
    ${bars}
  </div>`;
}

/**
 * The full height works because page() gives html and body a fixed one; it centres the row
 * vertically. The round badge may not shrink, or the text beside it would squeeze it into an oval.
 */
function privacy(c) {
  return `<div class="row" style="height:100%;padding:0 26px">
    <div class="row" style="width:84px;height:84px;border-radius:42px;background:${c.lavender100};justify-content:center;flex:none">${icon('lock-closed-outline', 36, c.lavender600)}</div>
    <div style="margin-left:20px">
      <div style="font-size:19px;font-weight:700">On this phone</div>
      <div style="margin-top:6px;font-size:13.5px;line-height:20px;color:${c.ink500}">Your texts are read here and kept here. Backup only after you sign in.</div>
      <div class="row" style="margin-top:12px"><span class="row" style="font-size:12.5px;font-weight:700;color:${c.mint600};background:${c.mint100};border-radius:12px;padding:5px 10px">${icon('shield-checkmark-outline', 13, c.mint600)}&nbsp;Private</span></div>
    </div>
  </div>`;
}

// The mark: a lower-case q, as the product word is written, in white on the brand colour.
function mark(size, c) {
  // Drawn on a grid of 100 units, so one drawing serves any size: the stroke of 11 is about 113
  // pixels wide at 1024 and about 5 at 48. The stem stands at x = 65, the ring's centre 46 plus
  // its radius 19, and so runs down from the ring's right side.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
    <rect width="100" height="100" fill="${c.brand600}"/>
    <circle cx="46" cy="44" r="19" fill="none" stroke="#ffffff" stroke-width="11"/>
    <path d="M65 44 V78" stroke="#ffffff" stroke-width="11" stroke-linecap="round"/>
    <circle cx="74" cy="26" r="5.5" fill="${c.mint100}"/>
  </svg>`;
}

/**
 * File name stem, drawing function, width and height in CSS pixels, and the token that colours the
 * page behind the drawing. At the default scale of 2, 400 by 580 becomes a file of 800 by 1160
 * pixels.
 */
const SCREENSHOTS = [
  ['onboarding-transactions', transactions, 400, 580, 'surface'],
  ['onboarding-where', where, 424, 319, 'card'],
  ['onboarding-privacy', privacy, 423, 262, 'card'],
];

const browser = await launchBrowser();
try {
  const context = await browser.newContext({ deviceScaleFactor: 2 });
  const shot = async (html, width, height, file, scale = 2) => {
    // The pixel scale belongs to a browser context and not to a tab, so a picture at another scale
    // needs a context of its own.
    const tab = await (scale === 2 ? context : await browser.newContext({ deviceScaleFactor: scale })).newPage();
    // The screenshot covers the viewport, so this sets the size of the picture.
    await tab.setViewportSize({ width, height });
    await tab.setContent(html);
    // Waits for the embedded icon font; a picture taken earlier could lack its glyphs.
    await tab.evaluate(() => document.fonts.ready);
    await tab.screenshot({ path: path.join(out, file) });
    await tab.close();
  };
  // Writes a light and a dark file for each entry, such as onboarding-where-dark.png. The
  // background token is looked up per scheme, like the other colours.
  for (const [name, draw, width, height, background] of SCREENSHOTS) {
    for (const scheme of ['light', 'dark']) {
      const c = colour(scheme);
      await shot(page(draw(c), c, { width, height, background: c[background] }), width, height, `${name}-${scheme}.png`);
    }
  }
  const light = colour('light');
  // Scale 1 makes the file exactly 1024 pixels square; the default would double it. The icons are
  // drawn in the light colours only.
  await shot(page(mark(1024, light), light, { width: 1024, height: 1024, background: light.brand600 }), 1024, 1024, 'icon.png', 1);
  await shot(page(mark(48, light), light, { width: 48, height: 48, background: light.brand600 }), 48, 48, 'favicon.png', 1);
} finally {
  // Runs after a failed picture too, so no Chromium is left behind; files already written stay.
  await browser.close();
}
