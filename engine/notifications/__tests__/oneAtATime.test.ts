/*
 * Holds one job at a gate to see from a shared log when the next starts, then checks that a reset
 * frees a blocked line.
 */
import { deferred } from '@/testing/deferred';
import { forgetProcessState } from '@/testing/processState';
import { oneAtATime } from '../oneAtATime';

/**
 * setImmediate fires after the pending promise callbacks, so a job free to start has started by
 * then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('a line of jobs taken one at a time', () => {
  it('starts each job once the one before has settled, failed or not, and answers each caller with its own result', async () => {
    const inTurn = oneAtATime();
    const seen: string[] = [];
    const gate = deferred();
    const first = inTurn(async () => {
      seen.push('first starts');
      await gate.promise;
      seen.push('first ends');
      throw new Error('first failed');
    });
    const second = inTurn(async () => {
      seen.push('second starts');
      return 2;
    });
    // inTurn starts even the first job in a promise callback, so without this wait the log would
    // still be empty.
    await flush();
    expect(seen).toEqual(['first starts']);

    gate.resolve();
    await expect(first).rejects.toThrow('first failed');
    await expect(second).resolves.toBe(2);
    expect(seen).toEqual(['first starts', 'first ends', 'second starts']);
  });

  it('is empty again in a new process, even behind a job that never settles', async () => {
    const inTurn = oneAtATime();
    void inTurn(() => new Promise(() => undefined));
    // Without a fresh tail the next job would wait for ever behind the unsettled one.
    forgetProcessState();
    await expect(inTurn(async () => 'ran')).resolves.toBe('ran');
  });
});
