import type { Transaction, TransactionStatus, TransactionType } from '@/engine/transaction';
import { ledgerUse, rankActions } from '../actionRanking';

function tx(type: TransactionType, status: TransactionStatus = 'completed'): Transaction {
  return {
    id: `${type}-${Math.random()}`,
    dedupKey: '',
    date: '2026-03-02T10:00:00',
    type,
    status,
    amount: 1000,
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
    createdAt: '2026-03-02T08:00:00.000Z',
    updatedAt: 0,
    isDeleted: false,
  };
}

describe('ledgerUse', () => {
  it('counts each money-out type under its action, failed ones too, and leaves the rest out', () => {
    const list = [
      tx('sent'),
      tx('sent', 'failed'),
      tx('payment'),
      tx('withdrawal'),
      tx('airtime'),
      tx('airtime'),
      tx('received'),
      tx('card'),
      tx('unknown'),
    ];
    expect(ledgerUse(list)).toEqual({ sendMoney: 2, payMerchant: 1, withdraw: 1, airtime: 2 });
  });

  it('is empty for no transactions', () => {
    expect(ledgerUse([])).toEqual({});
  });
});

describe('rankActions', () => {
  const IDS = ['sendMoney', 'payMerchant', 'airtime', 'cashPower', 'withdraw', 'ekash'];

  it.each<[string, Record<string, number>, Record<string, number>, string[]]>([
    ['equal counts keep the given order', {}, {}, IDS],
    ['taps first', { ekash: 2, airtime: 1 }, {}, ['ekash', 'airtime', 'sendMoney', 'payMerchant', 'cashPower', 'withdraw']],
    ['then the ledger', {}, { withdraw: 5, payMerchant: 2 }, ['withdraw', 'payMerchant', 'sendMoney', 'airtime', 'cashPower', 'ekash']],
    [
      'one tap outranks many ledger rows',
      { cashPower: 1 },
      { sendMoney: 40 },
      ['cashPower', 'sendMoney', 'payMerchant', 'airtime', 'withdraw', 'ekash'],
    ],
    [
      'equal taps fall back to the ledger',
      { airtime: 1, sendMoney: 1 },
      { airtime: 3 },
      ['airtime', 'sendMoney', 'payMerchant', 'cashPower', 'withdraw', 'ekash'],
    ],
    ['ids absent from the list are ignored', { tv: 9 }, { tv: 9 }, IDS],
  ])('%s', (_, taps, ledger, expected) => {
    expect(rankActions(IDS, taps, ledger)).toEqual(expected);
  });

  it('returns a new list and leaves the given one unchanged', () => {
    const ids = ['a', 'b'];
    const ranked = rankActions(ids, { b: 1 }, {});
    expect(ranked).toEqual(['b', 'a']);
    expect(ids).toEqual(['a', 'b']);
    expect(ranked).not.toBe(ids);
  });

  it('reads an id like "constructor" as untapped', () => {
    expect(rankActions(['a', 'constructor'], { a: 1 }, {})).toEqual(['a', 'constructor']);
  });
});
