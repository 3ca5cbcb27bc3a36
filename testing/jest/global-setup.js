// Compiles global.css once per run so className works under jest: nativewind only
// applies classes whose css has been injected.
const fs = require('fs');
const path = require('path');

module.exports = async function globalSetup() {
  process.env.NATIVEWIND_OS = process.env.NATIVEWIND_OS || 'android';
  const postcss = require('postcss');
  const tailwind = require('tailwindcss');
  const root = path.join(__dirname, '..', '..');
  const input = fs.readFileSync(path.join(root, 'global.css'), 'utf8');
  const result = await postcss([tailwind(path.join(root, 'tailwind.config.js'))]).process(input, {
    from: path.join(root, 'global.css'),
  });
  const out = path.join(root, '.cache', 'jest-css');
  fs.mkdirSync(out, { recursive: true });
  fs.writeFileSync(path.join(out, 'global.css'), result.css);
};
