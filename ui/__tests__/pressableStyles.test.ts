import fs from 'node:fs';
import path from 'node:path';

// The style-class layer drops a pressable's style function whenever classes are given too,
// so such an element silently loses its pressed dim (or its fill, or its position). Screens
// dim by class ("active:opacity-60") instead; this holds every screen to it.

const root = path.resolve(__dirname, '../..');
const FOLDERS = ['features', 'shell', 'ui'];

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sources(full);
    return entry.name.endsWith('.tsx') ? [full] : [];
  });
}

/** Opening tags (up to 40 lines) that carry both a className and a style function. */
function mixedStyles(text: string): string[] {
  const found: string[] = [];
  for (const match of text.matchAll(/style=\{\s*\(\s*\{/g)) {
    const start = text.lastIndexOf('<', match.index);
    const tag = text.slice(start, match.index);
    if (/\bclassName=/.test(tag) && tag.split('\n').length <= 40) found.push(tag.split('\n')[0].trim());
  }
  return found;
}

it('no element gives both style classes and a style function', () => {
  const offenders = FOLDERS.flatMap((folder) => sources(path.join(root, folder))).flatMap((file) =>
    mixedStyles(fs.readFileSync(file, 'utf8')).map((tag) => `${path.relative(root, file)}: ${tag}`),
  );
  expect(offenders).toEqual([]);
});

it('finds the mix it guards against', () => {
  const mixed = '<Pressable\n  className="p-4"\n  style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}\n>';
  const plain = '<Pressable\n  style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}\n>';
  expect(mixedStyles(mixed)).toEqual(['<Pressable']);
  expect(mixedStyles(plain)).toEqual([]);
});
