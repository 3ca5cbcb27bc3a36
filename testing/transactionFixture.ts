import type { Transaction } from '@/engine/transaction';

/** The fields every test record shares unless it says otherwise. */
const BASE: Omit<Transaction, 'id' | 'dedupKey'> = {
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
};

/**
 * A maker of complete records with an area's own defaults on top of the shared ones.
 * `nextId` names a record that a test gives neither id nor dedupKey.
 */
export function transactionMaker(defaults: Partial<Omit<Transaction, 'id' | 'dedupKey'>>, nextId: () => string) {
  return (fields: Partial<Transaction> = {}): Transaction => {
    const id = fields.id ?? fields.dedupKey ?? nextId();
    return { ...BASE, ...defaults, id, dedupKey: fields.dedupKey ?? id, ...fields };
  };
}

/** A stored transaction with every field set; tests override what they need. */
export function makeTransaction(overrides: Partial<Transaction> & { id: string }): Transaction {
  return { ...BASE, dedupKey: overrides.id, ...overrides };
}
