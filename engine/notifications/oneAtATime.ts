import { declareProcessState } from '@/engine/processState';

/** Runs a job once every job handed in before it has settled. */
export type InTurn = <T>(job: () => Promise<T>) => Promise<T>;

/**
 * A line of jobs that run one after another, each starting once the one before has
 * settled, so the platform calls of two jobs never interleave and what they leave behind
 * is what the last job did. A failed job rejects its own caller only; the line goes on.
 */
export function oneAtATime(): InTurn {
  let tail: Promise<unknown> = Promise.resolve();
  // A new process has nothing in line.
  declareProcessState(() => {
    tail = Promise.resolve();
  });
  return <T>(job: () => Promise<T>): Promise<T> => {
    const run = tail.then(job);
    tail = run.catch(() => undefined);
    return run;
  };
}
