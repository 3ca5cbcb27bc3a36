/*
 * Checks the CSV export from the single field up to the whole text. The fields are tested alone
 * first, then a built statement is compared with a stored file, which also fixes column order,
 * line ends and encoding.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import { transactionMaker } from '@/testing/transactionFixture';
import { buildStatement } from '../statement';
import { csvField, statementCsv } from '../statementCsv';

let n = 0;
const tx = transactionMaker({ fee: 0, balanceAfter: null }, () => `c${(n += 1)}`);
/**
 * Months count from 0 here, so 11 is December.
 */
const now = new Date(2026, 11, 17, 15, 30);
const HEADER = 'Date,Time,Type,Status,Counterparty,Phone or code,Reference,Money in,Money out,Fee,Balance after';

describe('csvField', () => {
  it.each([
    [null, ''],
    [15000, '15000'],
    [0, '0'],
    ['Jean', 'Jean'],
    ['', ''],
    ['=a,b', `"'=a,b"`],
    ['=SUM(A1)', `'=SUM(A1)`],
    ['+250788123456', `'+250788123456`],
    ['-5', `'-5`],
    ['@home', `'@home`],
    ['\tx', `'\tx`],
    ['\rx', `"'\rx"`],
    ['Shop, Ltd', '"Shop, Ltd"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
    ['a=b', 'a=b'],
  ])('%p is written %p', (value, text) => {
    // Text that could start a spreadsheet formula gets an apostrophe first and is quoted
    // afterwards, so `=a,b` has the apostrophe inside the quotes. Numbers pass unchanged, and an
    // equals sign further in is harmless.
    expect(csvField(value)).toBe(text);
  });
});

describe('statementCsv', () => {
  it('is the header alone, with no line end, when there are no rows', () => {
    expect(statementCsv(buildStatement([], 6, now))).toBe(HEADER);
  });

  it('matches the fixture byte for byte', () => {
    const rows = [
      tx({ type: 'received', amount: 15000, name: 'Jean Uwase', phone: '0788123456', ref: '7634', balanceAfter: 40000, date: '2026-12-01T09:05:03' }),
      tx({ type: 'payment', status: 'failed', amount: 5000, fee: 100, name: 'Shop, Ltd', phone: '123456', ref: null, balanceAfter: 40000, date: '2026-12-02T18:00:00' }),
      tx({ type: 'card', amount: 3000, name: '=a,b', phone: null, balanceAfter: null, date: '2026-12-03T07:30:00.000Z' }),
      tx({ type: 'unknown', amount: 0, fee: 50, name: 'say "hi"', phone: '+250788000111', date: '2026-12-04T00:00:00' }),
      tx({ type: 'sent', amount: 2000, fee: 0, name: 'Eric', phone: '0722000111', ref: '9001', balanceAfter: 37950, date: '2026-12-05T23:59:59' }),
    ];
    const expected = readFileSync(join(__dirname, 'statement.fixture.csv'));
    // Compares bytes and not strings, so an editor that changes the fixture's line ends or
    // encoding makes this fail.
    expect(Buffer.from(statementCsv(buildStatement(rows, 3, now)), 'utf8').equals(expected)).toBe(true);
  });
});
