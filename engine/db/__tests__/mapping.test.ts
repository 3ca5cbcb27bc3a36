import { makeTransaction } from '@/testing/transactionFixture';
import { ROW_COLUMNS, transactionToRow, transactionValues } from '../mapping';

// The two forms of a new row, the named one and the list the bulk insert writes, must not drift.
describe('a new row as a list of values', () => {
  it.each([
    ['plain', makeTransaction({ id: 'a' })],
    ['labels and notes', makeTransaction({ id: 'b', labels: ['rent', 'home'], notes: 'n', categoryId: 'c', phone: '0788' })],
    ['marked deleted, no balance', makeTransaction({ id: 'c', isDeleted: true, balanceAfter: null, ref: 'r' })],
  ])('%s', (_label, tx) => {
    const row = transactionToRow(tx);
    expect(Object.keys(row)).toEqual([...ROW_COLUMNS]);
    expect(transactionValues(tx)).toEqual(ROW_COLUMNS.map((column) => row[column]));
  });
});
