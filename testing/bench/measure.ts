import fs from 'fs';
import { BENCH_RESULTS_FILE } from './resultsFile';

// Small timing helpers for *.bench.ts files. The machine that runs them is often shared, so
// one run says little: every figure is the median of several runs (at least `MIN_RUNS`),
// held against a baseline measured as often in the same run, and the spread (fastest and
// slowest run) is kept beside it. Every figure is also written to the run's results file,
// from which the summary table at the end of `npm run bench` is printed.

export const MIN_RUNS = 5;

/** The times of the runs of one piece of work. */
export interface Runs {
  median: number;
  min: number;
  max: number;
  count: number;
}

/** Median and spread of `samples` (ms); the median of an even count is the mean of the middle two. */
export function runsOf(samples: readonly number[]): Runs {
  if (samples.length === 0) throw new Error('a figure needs at least one run');
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const median = sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], count: sorted.length };
}

export const elapsedMs = (start: bigint): number => Number(process.hrtime.bigint() - start) / 1e6;

/** Runs `fn` `runs` times (at least `MIN_RUNS`), each timed on its own. */
export function timeRuns(runs: number, fn: () => void): Runs {
  const samples: number[] = [];
  for (let i = 0; i < Math.max(runs, MIN_RUNS); i += 1) {
    const start = process.hrtime.bigint();
    fn();
    samples.push(elapsedMs(start));
  }
  return runsOf(samples);
}

export async function timeRunsAsync(runs: number, fn: () => Promise<void>): Promise<Runs> {
  const samples: number[] = [];
  for (let i = 0; i < Math.max(runs, MIN_RUNS); i += 1) {
    const start = process.hrtime.bigint();
    await fn();
    samples.push(elapsedMs(start));
  }
  return runsOf(samples);
}

/** What a figure is held against: a ratio to its baseline, or a goal of its own with its verdict. */
export type Goal = { maxRatio: number } | { text: string; met: boolean };

export interface BenchFigure {
  name: string;
  /** Medians. */
  ms: number;
  baselineMs: number;
  /** Median over median. */
  ratio: number;
  /** Fastest and slowest runs of the figure and of its baseline. */
  spread: [number, number];
  baselineSpread: [number, number];
  runs: number;
  goal: string;
  met: boolean;
}

/** A goal of finishing within `budgetMs` (a frame of 16 ms unless said otherwise), held by the median. */
export function within(runs: Runs, budgetMs = 16, what = 'one frame'): Goal {
  return { text: `< ${budgetMs} ms, ${what}`, met: runs.median < budgetMs };
}

export const formatMs = (ms: number): string => `${ms.toFixed(2)} ms`;

export const formatSpread = ([min, max]: [number, number]): string => `${min.toFixed(2)}–${max.toFixed(2)}`;

/** One line: "<name>: <median> (<min>–<max>), baseline <median> (<min>–<max>), <ratio>x (goal …, met|NOT met)". */
export function formatFigure(figure: BenchFigure): string {
  const verdict = figure.met ? 'met' : 'NOT met';
  return (
    `${figure.name}: ${formatMs(figure.ms)} (${formatSpread(figure.spread)}), baseline ${formatMs(figure.baselineMs)} ` +
    `(${formatSpread(figure.baselineSpread)}), ${figure.ratio.toFixed(2)}x over ${figure.runs} runs (goal ${figure.goal}, ${verdict})`
  );
}

/** Prints and records one figure; a figure without a goal says so in its line. */
export function report(name: string, time: Runs, baseline: Runs, goal: Goal = { text: 'none given', met: true }): BenchFigure {
  const ratio = time.median / baseline.median;
  const measured = {
    name,
    ms: time.median,
    baselineMs: baseline.median,
    ratio,
    spread: [time.min, time.max] as [number, number],
    baselineSpread: [baseline.min, baseline.max] as [number, number],
    runs: Math.min(time.count, baseline.count),
  };
  const figure: BenchFigure =
    'maxRatio' in goal
      ? { ...measured, goal: `≤ ${goal.maxRatio}x`, met: ratio <= goal.maxRatio }
      : { ...measured, goal: goal.text, met: goal.met };
  process.stdout.write(`${formatFigure(figure)}\n`);
  try {
    fs.appendFileSync(BENCH_RESULTS_FILE, `${JSON.stringify(figure)}\n`);
  } catch {
    // Without the file the line above still stands; only the summary misses it.
  }
  return figure;
}
