import { buildNotifications, countUnread } from '@/features/notifications/feed';
import { makeHistory } from '@/testing/fixtures/transactions';
import { elapsedMs, MIN_RUNS, report, runsOf, timeRuns, within } from '@/testing/bench/measure';

// The notifications feed over 10,000 stored transactions, rebuilt when the store's list
// changes. Budget: one frame, 16 ms; compared with one plain pass over the same list.

const COUNT = 10_000;
const FRAME_MS = 16;


describe('notifications feed', () => {
  it(`derives the feed of ${COUNT} transactions within a frame`, () => {
    const store = makeHistory(COUNT);
    let sink = 0;
    // Baseline: the least any derivation does, one pass reading each record's kind.
    const baseline = timeRuns(20, () => {
      for (const tx of store) if (tx.status === 'failed' || tx.type === 'received' || tx.type === 'unknown') sink += 1;
    });

    // A re-read that hands out new objects for every record: nothing kept applies.
    const coldRuns: number[] = [];
    for (let i = 0; i < MIN_RUNS; i += 1) {
      const fresh = store.map((tx) => ({ ...tx }));
      const start = process.hrtime.bigint();
      sink += countUnread(buildNotifications(fresh), 0);
      coldRuns.push(elapsedMs(start));
    }
    const cold = runsOf(coldRuns);
    report(`feed of ${COUNT}, every record new`, cold, baseline, within(cold, FRAME_MS));

    // One new text: every other record keeps its object.
    buildNotifications(store);
    const warm = timeRuns(10, () => {
      sink += countUnread(buildNotifications([{ ...store[0], id: `n${sink}` }, ...store]), 0);
    });
    report(`feed of ${COUNT} after one new text`, warm, baseline, within(warm, FRAME_MS));

    expect(sink).toBeGreaterThan(0);
  });
});
