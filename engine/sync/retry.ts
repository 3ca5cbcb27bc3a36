// Backend answers that say "try again" rather than "no": a deadlock with another
// transaction (two phones of one account pushing at once) and a REST layer whose
// connections were all busy. Such a call is made once more, after a short pause.

/** SQL state of a deadlock, and PostgREST's code for a time-out waiting for a pooled connection. */
const TRANSIENT_CODES: ReadonlySet<string> = new Set(['40P01', 'PGRST003']);

export const RETRY_PAUSE_MS = 250;

export function errorCode(error: unknown): string | undefined {
  if (error && typeof error === 'object' && 'code' in error && typeof error.code === 'string') return error.code;
  return undefined;
}

export function isTransient(error: unknown): boolean {
  const code = errorCode(error);
  return code !== undefined && TRANSIENT_CODES.has(code);
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Makes a backend call; an answer with a transient error is asked for once more. */
export async function withOneRetry<Answer extends { error: unknown }>(
  call: () => PromiseLike<Answer>,
  wait: (ms: number) => Promise<void> = pause,
): Promise<Answer> {
  const first = await call();
  if (!isTransient(first.error)) return first;
  await wait(RETRY_PAUSE_MS);
  return call();
}
