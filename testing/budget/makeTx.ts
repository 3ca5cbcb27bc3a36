import type { Transaction } from '@/engine/transaction';

let seq = 0;

/** A complete transaction record with defaults for everything a test does not care about. */
export function makeTx(fields: Partial<Transaction> = {}): Transaction {
  const id = fields.id ?? `test:${++seq}`;
  return {
    id,
    dedupKey: id,
    date: '2025-03-12T10:00:00',
    type: 'payment',
    status: 'completed',
    amount: 0,
    name: '',
    phone: null,
    balanceAfter: null,
    fee: 0,
    ref: null,
    categoryId: null,
    labels: [],
    notes: null,
    source: 'android_sms',
    raw: '',
    createdAt: '2025-03-12T08:00:00.000Z',
    updatedAt: 0,
    isDeleted: false,
    ...fields,
  };
}

/** Local wall time as milliseconds, the way the phone's clock reads it. */
export function local(y: number, month: number, day: number, h = 0, mi = 0, s = 0, ms = 0): number {
  return new Date(y, month - 1, day, h, mi, s, ms).getTime();
}
