import type { Transaction } from '@/engine/transaction';

// A complete stored record with every field set to something distinct; override what a test needs.
export function makeTransaction(overrides: Partial<Transaction> = {}): Transaction {
  const id = overrides.id ?? overrides.dedupKey ?? 'ref:1000001';
  return {
    id,
    dedupKey: id,
    date: '2025-03-14T09:15:02',
    type: 'sent',
    status: 'completed',
    amount: 2000,
    name: 'Jane Doe',
    phone: '250788000001',
    balanceAfter: 15000,
    fee: 100,
    ref: '1000001',
    categoryId: null,
    labels: [],
    notes: null,
    source: 'android_sms',
    raw: '*164*S*Y\'ello,A transaction of 2,000 RWF ...',
    createdAt: '2025-03-14T07:15:03.000Z',
    updatedAt: 1741936503000,
    isDeleted: false,
    ...overrides,
  };
}
