/*
 * Checks the two steps that order the send actions: ledgerUse turns transactions into counts per
 * action, and rankActions sorts action ids by taps first and by those counts second. Both are
 * called directly on plain data, without a screen or storage.
 */
import type { Transaction, TransactionStatus, TransactionType } from '@/engine/transaction';
import { transactionMaker } from '@/testing/transactionFixture';
import { ledgerUse, rankActions } from '../actionRanking';

let seq = 0;
/**
 * Fixed values for the fields that do not matter here, so a test names just type and status; the
 * counter keeps the ids unique.
 */
const make = transactionMaker(
  { date: '2026-03-02T10:00:00', name: '', createdAt: '2026-03-02T08:00:00.000Z', updatedAt: 0 },
  () => `tx-${(seq += 1)}`,
);

function tx(type: TransactionType, status: TransactionStatus = 'completed'): Transaction {
  return make({ type, status });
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
    // The failed transfer counts as well, which makes sendMoney 2. An action that was not used has
    // no key at all instead of a 0.
    expect(ledgerUse(list)).toEqual({ sendMoney: 2, payMerchant: 1, withdraw: 1, airtime: 2 });
  });

  it('is empty for no transactions', () => {
    expect(ledgerUse([])).toEqual({});
  });
});

describe('rankActions', () => {
  const IDS = ['sendMoney', 'payMerchant', 'airtime', 'cashPower', 'withdraw', 'ekash'];

  // Columns are title, taps, ledger counts and expected order. The ledger decides only between
  // equal taps: one cashPower tap beats 40 sendMoney rows, while airtime and sendMoney with one
  // tap each are split by airtime's 3 rows. What is still equal keeps its place in IDS.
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

  // Array sort works in place, so ranking has to sort a copy or the caller's list would change
  // under it.
  it('returns a new list and leaves the given one unchanged', () => {
    const ids = ['a', 'b'];
    const ranked = rankActions(ids, { b: 1 }, {});
    expect(ranked).toEqual(['b', 'a']);
    expect(ids).toEqual(['a', 'b']);
    expect(ranked).not.toBe(ids);
  });

  it('reads an id like "constructor" as untapped', () => {
    // Reading "constructor" from a plain object finds the inherited function, which is no count;
    // it has to be treated as zero.
    expect(rankActions(['a', 'constructor'], { a: 1 }, {})).toEqual(['a', 'constructor']);
  });
});
