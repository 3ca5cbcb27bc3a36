/*
 * Runs the background task end to end against doubles: a scheduler that holds the defined tasks, a
 * native module that counts leases, and jest's fake clock. Loading the task module defines the
 * task as a side effect, so the module mocks and the headless spy must be in place before that
 * require. Each run is started through the scheduler, moved on by the clock, and judged by its
 * result, its `[bgsync]` lines and the calls that end the lease. The seams and the native double
 * are shared state, set before each test and put back after it.
 */
import { AppRegistry } from 'react-native';
import { FAILED, fakeScheduler, SUCCESS } from '@/testing/background/scheduler';
import { installQuorIngestDouble, uninstallQuorIngestDouble, type QuorIngestDouble } from '@/testing/quorIngestDouble';
import { momoText } from '@/testing/db/momoTexts';
import { fillBackgroundSeams, resetBackgroundSeams } from '../seams';

// Jest lifts these calls above the imports, so the factory loads its double with require instead
// of using an imported name.
jest.mock('expo-task-manager', () => require('@/testing/background/scheduler').taskManagerModule);
jest.mock('expo-background-task', () => require('@/testing/background/scheduler').backgroundTaskModule);

// The task as the platform runs it, with fakes for the scheduler, the native lease (the
// module's double) and the clock (jest's timers).

const headless = jest.spyOn(AppRegistry, 'registerHeadlessTask');
// Loaded the way the app's entry loads it, after the spy is in place.
require('../task');

let phone: QuorIngestDouble;
let ends: jest.SpyInstance;
let logged: jest.SpyInstance;

/**
 * Drops console output without the prefix, so unrelated logging cannot upset the checks on the
 * exact list of lines.
 */
const lines = () => logged.mock.calls.map(([line]) => String(line)).filter((line) => line.startsWith('[bgsync] '));

/**
 * The run is not awaited: one that waits on a timer settles only when the test moves the fake
 * clock, so its result is collected in a mock.
 */
function runTask(): { result: jest.Mock } {
  const result = jest.fn();
  void fakeScheduler.run('quorvel.backgroundSync').then(result);
  return { result };
}

beforeEach(() => {
  jest.useFakeTimers();
  phone = installQuorIngestDouble();
  ends = jest.spyOn(phone, 'endBackgroundWork');
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Only these four entries are faked. The drain, the intents and both notification refreshes stay
  // the defaults, so a text pushed into the double goes through the default drain.
  fillBackgroundSeams({
    initPersistence: () => Promise.resolve(),
    hasUnsyncedChanges: () => Promise.resolve(false),
    syncTransactions: () => Promise.resolve(),
    initI18n: () => Promise.resolve(),
  });
});

afterEach(() => {
  resetBackgroundSeams();
  uninstallQuorIngestDouble();
  logged.mockRestore();
  jest.useRealTimers();
});

describe('the background task', () => {
  it('is defined under its name when the module loads, and the lifeline headless task with it', () => {
    expect([...fakeScheduler.defined.keys()]).toEqual(['quorvel.backgroundSync']);
    expect(headless).toHaveBeenCalledWith('quorvel.timerLifeline', expect.any(Function));
  });

  it('the lifeline task never finishes by itself', async () => {
    const [, provider] = headless.mock.calls[0];
    const settled = jest.fn();
    // The registry holds a provider that returns the task, hence the two calls in a row. Passing
    // `settled` twice catches a rejection as well as a normal end.
    void (provider() as (data: unknown) => Promise<void>)({}).then(settled, settled);
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(settled).not.toHaveBeenCalled();
  });

  it('a normal run reports success inside one lease, ended once', async () => {
    phone.push(momoText(0));
    phone.push(momoText(1));
    const { result } = runTask();
    // No time passes here; the async advance only lets the run's promise chain settle, well before
    // the deadline timer is due.
    await jest.advanceTimersByTimeAsync(0);
    expect(result).toHaveBeenCalledWith(SUCCESS);
    expect(lines()).toEqual(['[bgsync] start', '[bgsync] db ready', '[bgsync] drained 2', '[bgsync] synced', '[bgsync] reminder refreshed']);
    expect(phone.leasesBegun).toBe(1);
    expect(ends.mock.calls).toEqual([[1]]);
    expect(phone.openLeases.size).toBe(0);
    // A pass that finishes first must clear the deadline timer, or it would still be pending here.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a synchronisation that takes 60 seconds hits the deadline at 45 seconds', async () => {
    phone.push(momoText(0));
    fillBackgroundSeams({ syncTransactions: () => new Promise<void>((resolve) => setTimeout(resolve, 60_000)) });
    const { result } = runTask();
    await jest.advanceTimersByTimeAsync(44_999);
    expect(result).not.toHaveBeenCalled();
    expect(ends).not.toHaveBeenCalled();
    // At 45,000 ms the deadline wins the race and the lease is ended, while the synchronisation
    // still has 15,000 ms to go.
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toHaveBeenCalledWith(FAILED);
    expect(lines().at(-1)).toBe('[bgsync] deadline hit — giving the wake-up back');
    expect(ends.mock.calls).toEqual([[1]]);
    // The pass goes on outside the lease and may still finish; nothing is reported twice.
    await jest.advanceTimersByTimeAsync(15_000);
    expect(lines().slice(-2)).toEqual(['[bgsync] synced', '[bgsync] reminder refreshed']);
    expect(result).toHaveBeenCalledTimes(1);
    expect(ends).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an error', new Error('disk full'), 'disk full'],
    ['a plain value', 'no database', 'no database'],
  ])('a pass that fails with %s writes the failed line and reports failure; the lease is ended once', async (_name, failure, text) => {
    fillBackgroundSeams({ initPersistence: () => Promise.reject(failure) });
    const { result } = runTask();
    await jest.advanceTimersByTimeAsync(0);
    expect(result).toHaveBeenCalledWith(FAILED);
    // The rejection comes from the step before 'db ready', so only the start line precedes the
    // failure. An Error shows its message, any other value its text.
    expect(lines()).toEqual(['[bgsync] start', `[bgsync] failed: ${text}`]);
    expect(ends).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a lease that cannot be started runs the pass without one, and ends the handle -1', async () => {
    jest.spyOn(phone, 'beginBackgroundWork').mockRejectedValue(new Error('no lease'));
    const { result } = runTask();
    await jest.advanceTimersByTimeAsync(0);
    expect(result).toHaveBeenCalledWith(SUCCESS);
    // The queue is empty and `hasUnsyncedChanges` gives false, so the pass takes its short path
    // without synchronising.
    expect(lines()).toContain('[bgsync] nothing to do');
    expect(ends.mock.calls).toEqual([[-1]]);
  });

  it('a lease that cannot be ended fails the run', async () => {
    // The lease is ended in a `finally`, where a throw replaces the result already on its way out;
    // the pass itself finished, yet the run counts as failed.
    ends.mockImplementation(() => {
      throw new Error('lease lost');
    });
    const { result } = runTask();
    await jest.advanceTimersByTimeAsync(0);
    expect(result).toHaveBeenCalledWith(FAILED);
    expect(lines().at(-1)).toBe('[bgsync] failed: lease lost');
  });
});
