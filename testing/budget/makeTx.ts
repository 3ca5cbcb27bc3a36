import { transactionMaker } from '@/testing/transactionFixture';

let seq = 0;

/** A complete transaction record with defaults for everything a test does not care about. */
export const makeTx = transactionMaker(
  { date: '2025-03-12T10:00:00', type: 'payment', amount: 0, name: '', createdAt: '2025-03-12T08:00:00.000Z', updatedAt: 0 },
  () => `test:${++seq}`,
);

/** Local wall time as milliseconds, the way the phone's clock reads it. */
export function local(y: number, month: number, day: number, h = 0, mi = 0, s = 0, ms = 0): number {
  return new Date(y, month - 1, day, h, mi, s, ms).getTime();
}
