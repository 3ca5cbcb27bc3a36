import fs from 'node:fs';
import path from 'node:path';

// The engine is the bottom layer: what it needs from above comes as a registration or a
// parameter, never as an import of screens or the shell (its tests included).

const engine = path.resolve(__dirname, '..');

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(full);
    return /\.(ts|tsx|js)$/.test(entry.name) ? [full] : [];
  });
}

it('nothing under engine/ imports from features/ or shell/', () => {
  const upward = /(?:from\s+|require\(\s*|import\(\s*|jest\.(?:mock|doMock)\(\s*)['"]@\/(?:features|shell)\//;
  const offenders = sources(engine).filter((file) => upward.test(fs.readFileSync(file, 'utf8')));
  expect(offenders.map((file) => path.relative(engine, file))).toEqual([]);
});
