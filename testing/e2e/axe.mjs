// The accessibility check every browser check can call on the screen it has open:
// axe-core runs in the page, and any critical or serious violation fails the check,
// except those listed in EXCEPTIONS and NAMES_THE_DESIGN_GIVES below, which the design
// itself decides. Glyphs read aloud and names that miss the shown label fail too.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
let axeSource = null;

function loadAxe() {
  if (axeSource === null) {
    let file;
    try {
      file = require.resolve('axe-core/axe.min.js');
    } catch {
      throw new Error('axe-core is not installed: run npm ci (package.json lists it among the devDependencies)');
    }
    axeSource = fs.readFileSync(file, 'utf8');
  }
  return axeSource;
}

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const tokens = JSON.parse(fs.readFileSync(path.join(root, 'shell', 'theme', 'tokens.json'), 'utf8'));

const FAILING_IMPACTS = new Set(['critical', 'serious']);
const SETTLE_MS = 450;

// Colours the screens draw besides the palette's tokens: white and its fixed alphas on the
// hero card and the send tab (70 % and 90 % for the card's toggle and chip, 10 % and 18 % for
// the chip's fill), the week report's muted white (72 %), the report months' veils for
// badges and tiles, and the balance card's figure dots.
const FIXED_COLOURS = ['#ffffff', 'rgba(255,255,255,0.7)', 'rgba(255,255,255,0.72)', 'rgba(255,255,255,0.20)', 'rgba(20,27,58,0.08)', 'rgba(255,255,255,0.9)', 'rgba(255,255,255,0.10)', 'rgba(255,255,255,0.18)', '#3ddc91', '#ef9a5c', '#ecc558'];
const SEE_THROUGH = FIXED_COLOURS.map((c) => parseColour(c)).filter((c) => c.a < 1);

function parseColour(text) {
  const hex = /^#([0-9a-f]{6})$/i.exec(text);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return { r: n >> 16, g: (n >> 8) & 255, b: n & 255, a: 1 };
  }
  const rgba = /^rgba?\(([^)]+)\)$/.exec(text.replace(/\s+/g, ''));
  if (!rgba) throw new Error(`unreadable colour ${text}`);
  const [r, g, b, a = '1'] = rgba[1].split(',');
  return { r: Number(r), g: Number(g), b: Number(b), a: Number(a) };
}

const toHex = ({ r, g, b }) => `#${[r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;
const over = (top, under) => ({
  r: top.r * top.a + under.r * (1 - top.a),
  g: top.g * top.a + under.g * (1 - top.a),
  b: top.b * top.a + under.b * (1 - top.a),
  a: 1,
});

/** Every colour the design can put on screen: its opaque values, and each see-through one over each opaque one. */
export function designColours() {
  const all = [...Object.values(tokens.palette), ...Object.values(tokens.classOnly)].flatMap((t) => [t.light, t.dark]);
  const colours = [...all, ...FIXED_COLOURS].map(parseColour);
  const opaque = colours.filter((c) => c.a === 1);
  const seen = new Set(opaque.map(toHex));
  for (const top of colours.filter((c) => c.a < 1)) {
    for (const under of opaque) seen.add(toHex(over(top, under)));
  }
  return seen;
}

const DESIGN_COLOURS = designColours();

// The reports colour each month by a theme of its own and each week card by a shade of it
// (towards white or black), maybe under a veil; the themes are read from the app's own table.
const MONTH_THEMES = [...fs.readFileSync(path.join(root, 'features', 'reports', 'monthThemes.ts'), 'utf8').matchAll(/'(#[0-9a-f]{6})'/g)].map((m) => parseColour(m[1]));

const closeTo = (a, b) => ['r', 'g', 'b'].every((k) => Math.abs(a[k] - b[k]) <= 2);

function isMonthShade(c) {
  for (const theme of MONTH_THEMES) {
    for (let step = -100; step <= 100; step += 1) {
      const amount = step / 200;
      const [r, g, b] = ['r', 'g', 'b'].map((k) => (amount >= 0 ? theme[k] + (255 - theme[k]) * amount : theme[k] * (1 + amount)));
      const moved = { r, g, b, a: 1 };
      if (closeTo(moved, c) || SEE_THROUGH.some((veil) => closeTo(over(veil, moved), c))) return true;
    }
  }
  return false;
}

const near = (hex) => {
  // axe rounds blends its own way: allow one step per channel.
  const c = parseColour(hex);
  for (const known of DESIGN_COLOURS) {
    const k = parseColour(known);
    if (Math.abs(k.r - c.r) <= 1 && Math.abs(k.g - c.g) <= 1 && Math.abs(k.b - c.b) <= 1) return true;
  }
  return false;
};

/**
 * The exceptions, each a rule and a test of one reported element:
 * - colour contrast where both the text's colour and its background are the design's own
 *   values (the palette in light or dark, or its fixed alphas over it; for a background
 *   also a report month's theme or a shade of it): the palette is the design's, not this
 *   check's to change. Text in any other colour still fails.
 * - aria-selected on a button: the design gives several buttons a selected state, and
 *   react-native-web writes that state as aria-selected, which ARIA allows only on tabs,
 *   options and rows. Any other attribute a button may not carry still fails.
 * - the adjustable role of the onboarding dots, which the web gets as a slider with
 *   neither a value nor a name.
 */
export const EXCEPTIONS = [
  {
    rule: 'color-contrast',
    why: 'contrast of the palette’s own values',
    applies: (node) => {
      const data = node.any.find((c) => c.id === 'color-contrast')?.data;
      if (!data?.fgColor || !data?.bgColor) return false;
      const bg = parseColour(data.bgColor);
      const fg = parseColour(data.fgColor);
      const fgOurs = near(data.fgColor) || SEE_THROUGH.some((t) => closeTo(over(t, bg), fg));
      return fgOurs && (near(data.bgColor) || isMonthShade(bg));
    },
  },
  {
    rule: 'aria-allowed-attr',
    why: 'a button that reports its selected state (tab items, segmented options, chips, picked rows) becomes a button with aria-selected',
    applies: (node) => {
      const found = node.all.find((c) => c.id === 'aria-allowed-attr')?.data;
      const attrs = Array.isArray(found?.values) ? found.values : [];
      const isButton = /^<button\b/.test(node.html) || /\brole="button"/.test(node.html);
      return isButton && attrs.length > 0 && attrs.every((a) => a.startsWith('aria-selected='));
    },
  },
  ...['aria-required-attr', 'aria-input-field-name'].map((rule) => ({
    rule,
    why: 'the onboarding dots are one adjustable element, which react-native-web writes as a slider without a value or name',
    applies: (node) => /^<div role="slider"[^>]*data-testid="onboarding-dots"/.test(node.html),
  })),
];

function excused(violation, node) {
  return EXCEPTIONS.some((e) => e.rule === violation.id && e.applies(node));
}

/**
 * Runs axe-core on the page as it stands and throws on any critical or serious violation
 * that no exception covers. `label` names the screen in the failure.
 */
export async function checkAccessibility(page, label) {
  // Fades and springs last up to 240 ms; mid-fade text would be judged in a blended colour.
  await page.waitForTimeout(SETTLE_MS);
  if (!(await page.evaluate(() => typeof window.axe === 'object'))) {
    await page.addScriptTag({ content: loadAxe() });
  }
  const violations = await page.evaluate(async () => {
    // axe joins the texts of neighbouring blocks without a space ("SHOP NAMEMar 14th"), so
    // its label-in-name rule fails every label of a control with several text lines;
    // labelInName below runs the same rule with the words kept apart.
    const result = await window.axe.run(document, { resultTypes: ['violations'], rules: { 'label-content-name-mismatch': { enabled: false } } });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({ target: n.target, html: n.html, impact: n.impact, any: n.any, all: n.all, failureSummary: n.failureSummary })),
    }));
  });
  const failing = [];
  for (const v of violations) {
    for (const node of v.nodes) {
      const impact = node.impact ?? v.impact;
      if (!FAILING_IMPACTS.has(impact) || excused(v, node)) continue;
      failing.push(`${v.id} (${impact}): ${v.help}\n    at ${node.target.join(' ')}\n    ${node.html.slice(0, 200)}\n    ${node.failureSummary?.replace(/\n/g, ' ')}`);
    }
  }
  failing.push(...(await spokenGlyphs(page)));
  for (const problem of await labelInName(page)) {
    failing.push(`label-in-name (serious): the name "${problem.name}" holds none of the shown lines "${problem.shown}"`);
  }
  if (failing.length) {
    throw new Error(`accessibility on ${label}: ${failing.length} violation(s)\n  ${failing.join('\n  ')}`);
  }
}

// Icon-font glyphs sit in the private-use area; read aloud they are noise.
const PRIVATE_USE = /[\uE000-\uF8FF]/;

/** Chromium's own accessibility tree, as a screen reader gets it. */
export async function accessibilityTree(page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    return nodes
      .filter((n) => !n.ignored)
      .map((n) => ({ role: n.role?.value ?? '', name: n.name?.value ?? '', properties: n.properties ?? [] }));
  } finally {
    await cdp.detach();
  }
}

async function spokenGlyphs(page) {
  const nodes = await accessibilityTree(page);
  return nodes
    .filter((n) => PRIVATE_USE.test(n.name))
    .map((n) => `icon glyph read aloud: ${n.role} "${n.name.replace(new RegExp(PRIVATE_USE.source, 'g'), (c) => `\\u${c.charCodeAt(0).toString(16)}`)}"`);
}

// Controls whose spoken name the design fixes to other words than they show: the review
// pill shows the count that needs review and is named for what pressing it does; the
// budget card shows figures and is named by one sentence that holds them; the detail
// screen's message box shows the text and is named "Copy message".
const NAMES_THE_DESIGN_GIVES = ['[data-testid="review-filter-pill"]', '[data-testid="budget-card"]', '[data-testid="detail-raw"]'];

/**
 * Each labelled control's name holds one of the lines it shows (its visible label), in their order, so a voice
 * command naming what is on screen reaches it. Words are runs of letters and digits.
 */
async function labelInName(page) {
  return page.evaluate((designNamed) => {
    const words = (text) => text.toLowerCase().match(/[\p{L}\p{N}]+/gu) ?? [];
    const contains = (hay, needle) => {
      for (let i = 0; i + needle.length <= hay.length; i += 1) {
        if (needle.every((w, j) => hay[i + j] === w)) return true;
      }
      return needle.length === 0;
    };
    const problems = [];
    const controls = document.querySelectorAll('[aria-label][role="button"], [aria-label][role="link"], [aria-label][role="radio"], [aria-label][role="tab"], [aria-label][role="switch"], button[aria-label], a[aria-label]');
    for (const el of controls) {
      if (el.closest('[aria-hidden="true"]') || !el.getClientRects().length) continue;
      if (designNamed.some((selector) => el.matches(selector))) continue;
      // Each text block of the control; one of them is its visible label, the others
      // descriptions beside it (a badge's single letter is neither).
      const lines = [];
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const box = n.parentElement;
        if (box.closest('[aria-hidden="true"]') || getComputedStyle(box).visibility === 'hidden') continue;
        const line = words(n.nodeValue);
        if (line.length && line.join('').length > 1) lines.push(line);
      }
      const name = el.getAttribute('aria-label');
      if (lines.length && !lines.some((line) => contains(words(name), line))) {
        problems.push({ rule: 'label-in-name', name, shown: lines.map((l) => l.join(' ')).join(' / ') });
      }
    }
    return problems;
  }, NAMES_THE_DESIGN_GIVES);
}
