// Prints every figure of the run as one table, after all bench files have run.
const fs = require('fs');
const { BENCH_RESULTS_FILE } = require('./resultsFile');

function readFigures() {
  try {
    // Each record ends in a newline, so the split leaves an empty last piece, on which JSON.parse
    // would throw.
    return fs
      .readFileSync(BENCH_RESULTS_FILE, 'utf8')
      .split('\n')
      .filter((line) => line.trim() !== '')
      .map((line) => JSON.parse(line));
  } catch {
    // Reading and parsing share one try, so a missing file or a single malformed line gives no
    // figures at all.
    return [];
  }
}

// Each time is a median; beside it the fastest and slowest of its runs.
const spread = (range) => (Array.isArray(range) ? `${range[0].toFixed(2)}–${range[1].toFixed(2)}` : '');

function table(figures) {
  const head = ['figure', 'median', 'min–max', 'baseline median', 'min–max', 'ratio', 'runs', 'goal', 'verdict'];
  const rows = figures.map((f) => [
    f.name,
    `${f.ms.toFixed(2)} ms`,
    spread(f.spread),
    `${f.baselineMs.toFixed(2)} ms`,
    spread(f.baselineSpread),
    `${f.ratio.toFixed(2)}x`,
    String(f.runs ?? ''),
    f.goal,
    f.met ? 'met' : 'NOT met',
  ]);
  // Needs a string cell under every heading: 'ratio' (5) over '12.34x' (6) makes the column 6
  // wide, and its rule 8 dashes, covering the space on either side.
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  const rule = `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`;
  return [line(head), rule, ...rows.map(line)].join('\n');
}

module.exports = async function globalTeardown() {
  const figures = readFigures();
  // Without this, an empty list would count no misses and print 'every goal met'.
  if (figures.length === 0) return;
  const missed = figures.filter((f) => !f.met).length;
  process.stdout.write(`\nBench summary (${figures.length} figures, each the median of its runs, ${missed === 0 ? 'every goal met' : `${missed} NOT met`})\n${table(figures)}\n`);
};
