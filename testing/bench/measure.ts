// Small timing helpers for *.bench.ts files: best of several runs, printed as a
// ratio against a baseline measured in the same run.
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

export function report(name: string, ms: number, baselineMs?: number, target?: number): void {
  const parts = [`[bench] ${name}: ${ms.toFixed(2)} ms`];
  if (baselineMs !== undefined) {
    const ratio = ms / baselineMs;
    parts.push(`baseline ${baselineMs.toFixed(2)} ms`, `ratio ${ratio.toFixed(2)}x`);
    if (target !== undefined) parts.push(ratio <= target ? `(target ≤ ${target}x met)` : `(target ≤ ${target}x NOT met)`);
  }
  process.stdout.write(`${parts.join(', ')}\n`);
}
