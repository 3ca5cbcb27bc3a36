/** The limit for each network call made while the app decides where to start. */
export const LAUNCH_NETWORK_TIMEOUT_MS = 2500;

/**
 * The value of `work` when it resolves within `ms`; otherwise, when the time runs out or
 * `work` rejects first, `fallback`. Never rejects; a late result is ignored.
 */
export function withTimeout<T, F>(work: PromiseLike<T>, ms: number, fallback: F): Promise<T | F> {
  return new Promise<T | F>((resolve) => {
    let done = false;
    const finish = (value: T | F) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      resolve(value);
    };
    const timer = setTimeout(() => finish(fallback), ms);
    try {
      Promise.resolve(work).then(finish, () => finish(fallback));
    } catch {
      // A thenable that throws on `then` counts as failed work.
      finish(fallback);
    }
  });
}
