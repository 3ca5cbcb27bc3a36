import fs from 'fs';
import { BENCH_RESULTS_FILE } from './resultsFile';

// Small timing helpers for *.bench.ts files: best of several runs, printed as a ratio
// against a baseline measured in the same run. Every figure is also written to the run's
// results file, from which the summary table at the end of `npm run bench` is printed.
export function timeBest(runs: number, fn: () => void): number {
  let best = Infinity;
  for (let i = 0; i < runs; i += 1) {
    const start = process.hrtime.bigint();
    fn();
    const ms = Number(process.hrtime.bigint() - start) / 1e6;
    if (ms < best) best = ms;
  }
  return best;
}

export async function timeBestAsync(runs: number, fn: () => Promise<void>): Promise<number> {
  let best = Infinity;
  for (let i = 0; i < runs; i += 1) {
    const start = process.hrtime.bigint();
    await fn();
    const ms = Number(process.hrtime.bigint() - start) / 1e6;
    if (ms < best) best = ms;
  }
  return best;
}

/** What a figure is held against: a ratio to its baseline, or a goal of its own with its verdict. */
export type Goal = { maxRatio: number } | { text: string; met: boolean };

export interface BenchFigure {
  name: string;
  ms: number;
  baselineMs: number;
  ratio: number;
  goal: string;
  met: boolean;
}

/** A goal of finishing within `budgetMs` (a frame of 16 ms unless said otherwise). */
export function within(ms: number, budgetMs = 16, what = 'one frame'): Goal {
  return { text: `< ${budgetMs} ms, ${what}`, met: ms < budgetMs };
}

export const formatMs = (ms: number): string => `${ms.toFixed(2)} ms`;

/** One line: "<name>: <time>, baseline <time>, <ratio>x (goal …, met|NOT met)". */
export function formatFigure(figure: BenchFigure): string {
  const verdict = figure.met ? 'met' : 'NOT met';
  return `${figure.name}: ${formatMs(figure.ms)}, baseline ${formatMs(figure.baselineMs)}, ${figure.ratio.toFixed(2)}x (goal ${figure.goal}, ${verdict})`;
}

/** Prints and records one figure; a figure without a goal says so in its line. */
export function report(name: string, ms: number, baselineMs: number, goal: Goal = { text: 'none given', met: true }): BenchFigure {
  const ratio = ms / baselineMs;
  const figure: BenchFigure =
    'maxRatio' in goal
      ? { name, ms, baselineMs, ratio, goal: `≤ ${goal.maxRatio}x`, met: ratio <= goal.maxRatio }
      : { name, ms, baselineMs, ratio, goal: goal.text, met: goal.met };
  process.stdout.write(`${formatFigure(figure)}\n`);
  try {
    fs.appendFileSync(BENCH_RESULTS_FILE, `${JSON.stringify(figure)}\n`);
  } catch {
    // Without the file the line above still stands; only the summary misses it.
  }
  return figure;
}
