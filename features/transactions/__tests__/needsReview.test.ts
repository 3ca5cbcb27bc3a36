/*
 * Checks, case by case, the rule that picks out the records needing review. Only the unknown type
 * qualifies, and a failed one only while it has neither a positive amount nor a name.
 */
import { needsReview } from '@/features/transactions/needsReview';
import { makeTransaction } from '@/testing/fixtures/transactions';
import type { Transaction } from '@/engine/transaction';

describe('needsReview', () => {
  // For a failed unknown record 0 and -5 both count as no amount, while 1 is enough to exclude it.
  // A completed unknown record needs review even with an amount and a name.
  const cases: [string, Partial<Transaction>, boolean][] = [
    ['unknown, completed, nothing read', { type: 'unknown', status: 'completed', amount: 0, name: '' }, true],
    ['unknown, completed, amount and name', { type: 'unknown', status: 'completed', amount: 5000, name: 'X' }, true],
    ['unknown, failed, amount 0 and empty name', { type: 'unknown', status: 'failed', amount: 0, name: '' }, true],
    ['unknown, failed, negative amount and empty name', { type: 'unknown', status: 'failed', amount: -5, name: '' }, true],
    ['unknown, failed, with an amount', { type: 'unknown', status: 'failed', amount: 1, name: '' }, false],
    ['unknown, failed, with a name', { type: 'unknown', status: 'failed', amount: 0, name: 'JEAN' }, false],
    ['sent', { type: 'sent', status: 'completed', amount: 0, name: '' }, false],
    ['failed sent with nothing read', { type: 'sent', status: 'failed', amount: 0, name: '' }, false],
    ['card top-up without name', { type: 'card', status: 'completed', amount: 0, name: '' }, false],
    ['received', { type: 'received' }, false],
  ];
  it.each(cases)('%s', (_label, fields, expected) => {
    // Fields a case leaves out come from the fixture, so the last case depends on its type alone.
    expect(needsReview(makeTransaction(fields))).toBe(expected);
  });
});
