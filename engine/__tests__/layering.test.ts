import fs from 'node:fs';
import path from 'node:path';

// Arrows point down: what a lower layer needs from above comes as a registration or a
// parameter, never as an import of a layer above it (its tests included). The engine sits
// below the screens and the shell; the message catalogue sits below the engine.

const root = path.resolve(__dirname, '..', '..');

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(full);
    return /\.(ts|tsx|js)$/.test(entry.name) ? [full] : [];
  });
}

function importsFrom(folders: readonly string[]): RegExp {
  return new RegExp(`(?:from\\s+|require\\(\\s*|import\\(\\s*|jest\\.(?:mock|doMock)\\(\\s*)['"]@/(?:${folders.join('|')})/`);
}

it.each([
  ['engine', ['features', 'shell', 'ui', 'routes']],
  ['i18n', ['engine', 'features', 'shell', 'ui', 'routes']],
] as const)('nothing under %s/ imports from %j', (layer, above) => {
  const upward = importsFrom(above);
  const dir = path.join(root, layer);
  const offenders = sources(dir).filter((file) => upward.test(fs.readFileSync(file, 'utf8')));
  expect(offenders.map((file) => path.relative(dir, file))).toEqual([]);
});
