/** @type {import('tailwindcss').Config} */
module.exports = {
  content: ['./routes/**/*.{ts,tsx}', './shell/**/*.{ts,tsx}', './ui/**/*.{ts,tsx}', './features/**/*.{ts,tsx}'],
  presets: [require('nativewind/preset')],
  darkMode: 'class',
  theme: {
    extend: {
      // The phone preset writes a fixed 0.25; the app's tracking is relative to the text size.
      letterSpacing: { wide: '0.025em' },
    },
  },
  plugins: [require('./shell/theme/tailwind-tokens')],
};
