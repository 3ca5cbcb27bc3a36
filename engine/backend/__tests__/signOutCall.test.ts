/*
 * Covers two wrappers around fetch: one that puts a time limit on the sign-out call alone, and one
 * that tells watchers when a request got no answer. Both run over hand-made fetches, the first
 * with fake timers, so no network or real waiting is involved.
 */
import { limitSignOutCall, SIGN_OUT_CALL_LIMIT_MS } from '@/engine/backend/signOutCall';
import { reportingFetch, watchNetworkFailure } from '@/engine/backend/networkFailures';

// A fetch that answers only when told to, and fails as the platform's does when aborted.
function heldFetch() {
  // Holds one entry for each call, in call order, with undefined where the call carried no signal.
  const signals: (AbortSignal | undefined)[] = [];
  const fetch = ((_input: unknown, init?: RequestInit) =>
    new Promise<Response>((_resolve, reject) => {
      signals.push(init?.signal ?? undefined);
      init?.signal?.addEventListener('abort', () => reject(Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' })));
    })) as typeof globalThis.fetch;
  return { fetch, signals };
}

afterEach(() => jest.useRealTimers());

describe('the sign-out call', () => {
  it('is cut off at its limit; other calls are left alone', async () => {
    jest.useFakeTimers();
    const held = heldFetch();
    const limited = limitSignOutCall(held.fetch);
    const signOut = limited('http://127.0.0.1:54321/auth/v1/logout?scope=local', { method: 'POST' });
    // Both outcomes are handled before the clock moves, so the later rejection is not left
    // unhandled and can be compared as a plain string.
    const outcome = signOut.then(
      () => 'answered',
      (error: Error) => error.name,
    );
    void limited('http://127.0.0.1:54321/rest/v1/transactions?select=*', { method: 'GET' });
    void limited('http://127.0.0.1:54321/auth/v1/token?grant_type=refresh_token', { method: 'POST' });
    // Only the logout address is given a signal. The token call goes to the same auth service and
    // must stay without one.
    expect(held.signals.map((signal) => signal !== undefined)).toEqual([true, false, false]);
    // One millisecond short of the limit the call is still open; the next millisecond aborts it.
    jest.advanceTimersByTime(SIGN_OUT_CALL_LIMIT_MS - 1);
    expect(held.signals[0]!.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await outcome).toBe('AbortError');
  });
});

describe('reporting requests that get no answer', () => {
  it('tells a watcher of a failed request, not of an answer or of a call cut off on purpose', async () => {
    const answers: Array<() => Promise<Response>> = [
      () => Promise.resolve(new Response('', { status: 503 })),
      () => Promise.reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
      () => Promise.reject(new TypeError('Network request failed')),
    ];
    // Each request takes the next answer off the list, so the order is the 503, the cancellation,
    // then the network failure.
    const fetch = reportingFetch((() => answers.shift()!()) as typeof globalThis.fetch);
    // The watch has to begin before the requests, because it hears only failures that come after
    // it.
    const watch = watchNetworkFailure();
    let failed = false;
    void watch.failed.then(() => (failed = true));
    expect((await fetch('http://127.0.0.1/x')).status).toBe(503);
    await expect(fetch('http://127.0.0.1/x')).rejects.toThrow('aborted');
    // Gives the callback above a turn to run; without it, a wrongly reported cancellation could go
    // unnoticed by the next check.
    await Promise.resolve();
    expect(failed).toBe(false);
    await expect(fetch('http://127.0.0.1/x')).rejects.toThrow('Network request failed');
    // The callback that sets the flag was attached first, so it has run by the time this wait
    // ends.
    await watch.failed;
    expect(failed).toBe(true);
  });
});
