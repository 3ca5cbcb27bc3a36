import { syncThenReconcile } from './refreshSeams';

/** A pull keeps its indicator at least this long, so a quick one is still seen. */
export const MIN_REFRESH_MS = 650;

export interface RefreshSteps {
  reload: () => Promise<void>;
  backup?: () => Promise<void>;
  /** Clock and pause, replaceable in tests. */
  now?: () => number;
  wait?: (ms: number) => Promise<void>;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One pull: reloads the home data while the backup synchronises, and ends no sooner than
 * MIN_REFRESH_MS after it began. Neither step's failure escapes.
 */
export async function refreshHome({ reload, backup = syncThenReconcile, now = Date.now, wait = pause }: RefreshSteps): Promise<void> {
  const started = now();
  await Promise.all([reload().catch(() => undefined), backup().catch(() => undefined)]);
  const left = MIN_REFRESH_MS - (now() - started);
  if (left > 0) await wait(left);
}
