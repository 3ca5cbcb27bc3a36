// Rows as the app writes them to the backend, for tests against the stand-in.
import type { BackendTransactionRow } from '@/engine/sync/rows';

export type { BackendTransactionRow };

/** A full backend row of a received transfer; `overrides` replace any column. */
export function backendTransactionRow(
  userId: string,
  id: string,
  overrides: Partial<BackendTransactionRow> = {},
): BackendTransactionRow {
  return {
    id,
    user_id: userId,
    dedup_key: id,
    date: '2026-12-01T09:30:00',
    type: 'received',
    status: 'completed',
    amount: 5000,
    name: 'JEAN BOSCO',
    phone: '250788000111',
    balance_after: 12500,
    fee: 0,
    ref: id.startsWith('ref:') ? id.slice(4) : null,
    category_id: null,
    labels: '[]',
    notes: null,
    source: 'android_sms',
    raw: 'You have received 5,000 RWF from JEAN BOSCO (*********111).',
    tx_created_at: '2026-12-01T07:30:05.000Z',
    updated_at: 1_798_000_000_000,
    deleted: false,
    ...overrides,
  };
}
