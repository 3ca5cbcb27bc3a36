/*
 * Checks on a fake clock that `withTimeout` gives the work's own answer if it comes in time, and
 * otherwise the fallback. A rejection gives the fallback at once, without waiting for the limit.
 * Each table row states both the value and the millisecond at which it must be known.
 */
import { LAUNCH_NETWORK_TIMEOUT_MS, withTimeout } from '../timeout';

/**
 * The delay starts when this is called, so the table holds functions and not promises: each timer
 * must be created after the test has switched to the fake clock.
 */
function after<T>(ms: number, settle: 'resolve' | 'reject', value: T): Promise<T> {
  return new Promise<T>((resolve, reject) => setTimeout(() => (settle === 'resolve' ? resolve(value) : reject(value)), ms));
}

// When the result of `withTimeout(work, 2500, 'fallback')` is known, and what it is.
const CASES: { name: string; work: () => Promise<string>; at: number; value: string }[] = [
  { name: 'work that resolves in time', work: () => after(1000, 'resolve', 'answer'), at: 1000, value: 'answer' },
  { name: 'work that resolves late', work: () => after(3000, 'resolve', 'late'), at: 2500, value: 'fallback' },
  { name: 'work that rejects early', work: () => after(100, 'reject', 'boom'), at: 100, value: 'fallback' },
  { name: 'work that rejects late', work: () => after(3000, 'reject', 'boom'), at: 2500, value: 'fallback' },
];

describe('withTimeout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('caps launch-time calls at 2500 ms', () => {
    expect(LAUNCH_NETWORK_TIMEOUT_MS).toBe(2500);
  });

  it.each(CASES)('$name settles at $at ms with $value', async ({ work, at, value }) => {
    const outcome = jest.fn();
    void withTimeout(work(), LAUNCH_NETWORK_TIMEOUT_MS, 'fallback').then(outcome);
    // Stopping one millisecond short pins the moment from both sides: for work due at 3000 ms,
    // nothing is known at 2499 and 'fallback' is known at 2500.
    await jest.advanceTimersByTimeAsync(at - 1);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledWith(value);
    // A late answer changes nothing, and no timer is left behind.
    await jest.advanceTimersByTimeAsync(5000);
    // By now each row is past both the limit and its own work, whose longest delay is 3000 ms, so
    // a second settlement would have shown.
    expect(outcome).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});
