// Who wants to know that a backend request did not reach the backend at all (no network,
// connection refused, name not resolved). A screen that waits for the backend can then stop
// waiting once it is known that nothing will get through, instead of sitting out the
// client's own retries.

type Listener = () => void;

const listeners = new Set<Listener>();

function isAbort(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  return name === 'AbortError' || code === 'ABORT_ERR';
}

/** Tells every listener that a request failed before any answer came. */
export function reportNetworkFailure(error: unknown): void {
  if (isAbort(error)) return;
  for (const listener of Array.from(listeners)) {
    try {
      listener();
    } catch {
      // One listener's failure is not the request's.
    }
  }
}

export interface NetworkFailureWatch {
  /** Resolves at the first failure after the watch began; never rejects. */
  failed: Promise<void>;
  /** Stops listening; `failed` then stays pending unless it has resolved already. */
  cancel(): void;
}

export function watchNetworkFailure(): NetworkFailureWatch {
  let listener: Listener = () => undefined;
  const failed = new Promise<void>((resolve) => {
    listener = () => {
      listeners.delete(listener);
      resolve();
    };
  });
  listeners.add(listener);
  return { failed, cancel: () => void listeners.delete(listener) };
}

/**
 * `inner` that reports a request failing without an answer. Answers, error statuses
 * included, pass through untouched.
 */
export function reportingFetch(inner: typeof fetch): typeof fetch {
  return (input, init) => {
    let started: Promise<Response>;
    try {
      started = inner(input, init);
    } catch (error) {
      reportNetworkFailure(error);
      return Promise.reject(error);
    }
    return started.catch((error: unknown) => {
      reportNetworkFailure(error);
      throw error;
    });
  };
}
