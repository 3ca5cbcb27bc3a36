/**
 * Starts `work` without waiting for it. Its failure, thrown or rejected, ends here:
 * each such step handles its own failures, and none may reach the user or stop the
 * steps after it.
 */
export function detach(work: () => unknown): Promise<unknown> {
  try {
    return Promise.resolve(work()).catch(() => undefined);
  } catch {
    return Promise.resolve(undefined);
  }
}
