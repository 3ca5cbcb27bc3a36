// Tailwind plugin that turns the colour token table into style classes. Each token is
// one css variable, written for light on :root and for dark on .dark:root, and the
// class colour reads the variable, so a class and useThemeColors always take their
// value from the same table and switch with the same scheme.
const plugin = require('tailwindcss/plugin');
const tokens = require('./tokens.json');

// ink900 -> ink-900, surfaceMuted -> surface-muted, brand50 -> brand-50
function className(token) {
  return token.replace(/([a-z])([A-Z0-9])/g, '$1-$2').replace(/([A-Z])/g, (c) => c.toLowerCase());
}

// "#141b3a" -> { rgb: "20 27 58", alpha: null }; "rgba(0, 0, 0, 0.75)" -> alpha "0.75"
function channels(colour) {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return { rgb: `${(n >> 16) & 255} ${(n >> 8) & 255} ${n & 255}`, alpha: null };
  }
  const rgba = /^rgba\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*([01](?:\.\d+)?)\s*\)$/i.exec(colour);
  if (rgba) return { rgb: `${rgba[1]} ${rgba[2]} ${rgba[3]}`, alpha: rgba[4] };
  throw new Error(`Colour token value not understood: ${colour}`);
}

const all = { ...tokens.palette, ...tokens.classOnly };

// A token with its own opacity in either scheme carries an opacity variable in both.
function hasAlpha(values) {
  return channels(values.light).alpha !== null || channels(values.dark).alpha !== null;
}

function variables(scheme) {
  const vars = {};
  for (const [token, values] of Object.entries(all)) {
    const { rgb, alpha } = channels(values[scheme]);
    vars[`--color-${className(token)}`] = rgb;
    if (hasAlpha(values)) vars[`--color-${className(token)}-alpha`] = alpha ?? '1';
  }
  return vars;
}

function colours() {
  const out = {};
  for (const [token, values] of Object.entries(all)) {
    const name = className(token);
    // A token with its own opacity keeps it; the others take tailwind's opacity modifier.
    out[name] = hasAlpha(values)
      ? `rgb(var(--color-${name}) / var(--color-${name}-alpha))`
      : `rgb(var(--color-${name}) / <alpha-value>)`;
  }
  return out;
}

module.exports = plugin(
  ({ addBase }) => {
    addBase({ ':root': variables('light'), '.dark:root': variables('dark') });
  },
  { theme: { extend: { colors: colours() } } },
);
module.exports.className = className;
module.exports.channels = channels;
