import type { Transaction } from '@/engine/transaction';

/** A stored transaction with every field set; tests override what they need. */
export function makeTransaction(overrides: Partial<Transaction> & { id: string }): Transaction {
  return {
    dedupKey: overrides.id,
    date: '2025-03-14T09:15:02',
    type: 'received',
    status: 'completed',
    amount: 1000,
    name: 'Sender',
    phone: null,
    balanceAfter: null,
    fee: 0,
    ref: null,
    categoryId: null,
    labels: [],
    notes: null,
    source: 'android_sms',
    raw: '',
    createdAt: '2025-03-14T07:15:02.000Z',
    updatedAt: 1710400502000,
    isDeleted: false,
    ...overrides,
  };
}
