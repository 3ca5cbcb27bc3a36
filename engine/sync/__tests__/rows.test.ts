/*
 * Checks how transaction rows are mapped between the local database and the backend, in both
 * directions, and how the starting mark of the next pull is worked out. One local fixture goes
 * through `toBackendRow`; its output is then altered and fed to `toLocalRaw`, so reading is tested
 * on rows shaped like pushed ones. No database or network is set up, and no case depends on
 * another.
 */
import { TRANSACTION_TYPES } from '@/engine/transaction';
import { BACKEND_COLUMNS, normaliseType, toBackendRow, toLocalRaw } from '@/engine/sync/rows';
import { nextPullMark, PULL_OVERLAP_MS } from '@/engine/sync/pullMark';

/**
 * Several values must not reach the backend as they stand: the empty `status` and `labels`,
 * `updated_at` 1, `is_deleted` true, and the local bookkeeping in `_status` and `_changed`.
 */
const local = {
  id: 'ref:1',
  _status: 'created',
  _changed: '',
  dedup_key: 'ref:1',
  date: '2025-03-14T09:15:02',
  type: 'sent',
  status: '',
  amount: 2000,
  name: 'Jane Doe',
  phone: null,
  balance_after: 15000,
  fee: 100,
  ref: '1',
  category_id: null,
  labels: '',
  notes: null,
  source: 'android_sms',
  raw: 'text',
  tx_created_at: '2025-03-14T07:15:03.000Z',
  updated_at: 1,
  is_deleted: true,
};

describe('row mapping', () => {
  it('writes a local row as the backend row of one push', () => {
    expect(toBackendRow(local, 'user-1', 1_800_000_000_000)).toEqual({
      id: 'ref:1',
      user_id: 'user-1',
      dedup_key: 'ref:1',
      date: '2025-03-14T09:15:02',
      type: 'sent',
      status: 'completed',
      amount: 2000,
      name: 'Jane Doe',
      phone: null,
      balance_after: 15000,
      fee: 100,
      ref: '1',
      category_id: null,
      labels: '[]',
      notes: null,
      source: 'android_sms',
      raw: 'text',
      tx_created_at: '2025-03-14T07:15:03.000Z',
      updated_at: 1_800_000_000_000,
      deleted: false,
    });
  });

  it('names in a push request every column a pushed row has, and only those', () => {
    // The backend takes from a push only the columns the request names.
    expect([...BACKEND_COLUMNS].sort()).toEqual(Object.keys(toBackendRow(local, 'user-1', 1)).sort());
  });

  it('reads a backend row as a local row, ignoring columns it does not know', () => {
    // The text '2000' has to end as the number 2000, while a null `balance_after` has to stay null
    // and not become 0.
    const backend = { ...toBackendRow(local, 'user-1', 5), status: null, labels: null, amount: '2000', balance_after: null, extra: 'x' };
    const raw = toLocalRaw(backend);
    expect(raw).toMatchObject({ status: 'completed', labels: '[]', amount: 2000, balance_after: null, updated_at: 5, is_deleted: false });
    expect(raw).not.toHaveProperty('user_id');
    expect(raw).not.toHaveProperty('extra');
    expect(raw).not.toHaveProperty('_status');
  });

  // Matching is exact: 'SENT' in capitals ends as 'unknown', just like null or a number.
  const typeCases: [unknown, string][] = [
    ...TRANSACTION_TYPES.map((type): [unknown, string] => [type, type]),
    ['refund', 'unknown'],
    ['SENT', 'unknown'],
    [null, 'unknown'],
    [7, 'unknown'],
  ];
  it.each(typeCases)('takes in the type %j as %j', (type, expected) => {
    expect(normaliseType(type)).toBe(expected);
    expect(toLocalRaw({ id: 'x', type }).type).toBe(expected);
  });
});

describe('the last-pulled mark', () => {
  it('lies the overlap before the moment the pull was asked for, and is always positive', () => {
    expect(nextPullMark(1_800_000_000_000.7)).toBe(1_800_000_000_000 - PULL_OVERLAP_MS);
    // 1000 less the overlap leaves 1 or less, so the mark stops at 1.
    expect(nextPullMark(1000)).toBe(1);
  });
});
