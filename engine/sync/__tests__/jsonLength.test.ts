/*
 * Checks the reckoned length of a value's JSON against the real text from JSON.stringify, over a
 * table of values that are awkward to count: escapes, surrogates, special numbers and left-out
 * fields. A backend row built through the real mapping stands among them, once as it is and once
 * with other labels.
 */
import { toBackendRow } from '@/engine/sync/rows';
import { transactionToRow } from '@/engine/db/mapping';
import { makeTransaction } from '@/testing/transactionFixture';
import { jsonLength } from '../jsonLength';

// The size of a push request is reckoned from its rows without building their text: it must
// be exactly the length of the text the request then carries.
describe('jsonLength', () => {
  const row = toBackendRow(transactionToRow(makeTransaction({ id: 'ref:1', labels: ['rent'], notes: 'n' })), 'user-1', 1741000000000);
  it.each([
    ['a plain text', 'Sender 12'],
    ['quotes and backslashes', 'say "hi" \\ there'],
    ['control characters', 'line\nnext\ttab\u0001\u001f\b\f\r'],
    ['a lone surrogate and a pair', 'a\ud800b \ud83d\ude00'],
    ['letters past ASCII', 'Kigali – café ’ ﬁ'],
    ['an empty text', ''],
    ['numbers', [0, -0, 12.5, -7, 1e21, 1e-7, 2 ** 53, NaN, Infinity, -Infinity]],
    ['booleans and null', [true, false, null]],
    ['a backend row', row],
    ['a row with a changed label list', { ...row, labels: '["a","b\\"c"]' }],
    ['fields JSON leaves out', { a: 1, b: undefined, c: () => 1, d: Symbol('s'), e: { toJSON: () => undefined }, f: 'x' }],
    ['only fields JSON leaves out', { b: undefined }],
    ['nested values', { list: [1, 'two', null, { three: 3 }], date: new Date(0), inner: { deeper: { text: 'é"' } } }],
    ['an object of its own kind', Object.assign(Object.create(null) as object, { a: 1 })],
    ['an object with toJSON', { toJSON: () => ({ replaced: true }) }],
    ['odd keys', { 'a"b': 1, 'tab\tkey': 2, '': 3 }],
  ])('%s', (_case, value) => {
    // Lengths are in UTF-16 units. Fields that JSON drops must take their comma with them: the
    // case with a and f kept gives {"a":1,"f":"x"}, which is 15.
    expect(jsonLength(value)).toBe(JSON.stringify(value).length);
  });

  it('gives 0 where JSON gives no text', () => {
    // JSON.stringify returns undefined for these two, which has no length to compare with, so they
    // cannot stand in the table above.
    expect([jsonLength(undefined), jsonLength(() => 1)]).toEqual([0, 0]);
  });
});
