/*
 * Checks two helpers of the push path: one repeats a failed request a single time when the error
 * code suggests a passing trouble, the other cuts rows into batches by count and by size. The
 * retry tests feed in prepared answers and count the calls, with a pause that ends at once.
 */
import { pushBatches, PUSH_BATCH_ROWS, PUSH_BATCH_UNITS } from '@/engine/sync/remote';
import { withOneRetry } from '@/engine/sync/retry';
import { backendTransactionRow } from '@/testing/backend/rows';

describe('withOneRetry', () => {
  const noPause = () => Promise.resolve();

  it.each([
    ['a deadlock', '40P01', 2],
    ['a time-out waiting for a pooled connection', 'PGRST003', 2],
    ['a refused value', '23514', 1],
    ['a statement time-out', '57014', 1],
    ['a refused token', 'PGRST301', 1],
  ])('asks again after %s only when it may pass next time', async (_label, code, calls) => {
    // The first answer fails and the second succeeds. Code 40P01 makes two calls and hands over
    // the second answer; 23514 makes one and hands over the failure itself.
    const answers = [{ error: { code } }, { error: null }];
    let made = 0;
    const answer = await withOneRetry(async () => answers[made++], noPause);
    expect(made).toBe(calls);
    expect(answer).toBe(answers[calls - 1]);
  });

  it('asks only once more, and hands over the second failure', async () => {
    let made = 0;
    const answer = await withOneRetry(async () => ({ error: { code: '40P01', n: ++made } }), noPause);
    expect(made).toBe(2);
    expect(answer.error.n).toBe(2);
  });
});

describe('pushBatches', () => {
  const row = (i: number, raw = 'You have received 5,000 RWF') => backendTransactionRow('u', `h:${i}`, { raw });

  it('cuts rows by count, in the order given', () => {
    const rows = Array.from({ length: 1200 }, (_, i) => row(i));
    const batches = pushBatches(rows);
    expect(batches.map((batch) => batch.length)).toEqual([PUSH_BATCH_ROWS, PUSH_BATCH_ROWS, 200]);
    expect(batches.flat()).toEqual(rows);
  });

  it('cuts rows by size, and a row larger than a batch goes alone', () => {
    // Four such texts fill the size limit before the other columns are counted, so only three rows
    // fit and "h:4" opens the next batch. The text of "h:5" alone reaches the limit, so neither
    // "h:4" nor "h:6" can share its batch.
    const big = 'x'.repeat(PUSH_BATCH_UNITS / 4);
    const rows = [row(1, big), row(2, big), row(3, big), row(4, big), row(5, 'y'.repeat(PUSH_BATCH_UNITS)), row(6)];
    expect(pushBatches(rows).map((batch) => batch.map((r) => r.id))).toEqual([['h:1', 'h:2', 'h:3'], ['h:4'], ['h:5'], ['h:6']]);
  });

  it('makes no batch of no rows', () => {
    expect(pushBatches([])).toEqual([]);
  });
});
