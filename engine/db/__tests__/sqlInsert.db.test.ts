/*
 * Writes the same records twice, through the library's record creation and through the multi-row
 * SQL inserters, each into a database opened for that run, then compares the raw rows of both
 * tables. The library's result serves as the expectation, so its treatment of odd values need not
 * be spelled out here.
 */
import type { Database } from '@nozbe/watermelondb';
import { transactionToRow } from '@/engine/db/mapping';
import { TRANSACTIONS_TABLE } from '@/engine/db/schema';
import { createSqlInserter, createSqlSyncedInserter } from '@/engine/db/sqlInsert';
import type { Transaction } from '@/engine/transaction';
import { openTestDatabase } from '@/testing/db/database';
import { makeTransaction } from '@/testing/transactionFixture';

// Rows written by multi-row SQL must be exactly the rows the database library writes for the
// same records, odd values included.

type Raw = Record<string, unknown>;

/**
 * The query names no order, so the rows are sorted by id to make the two tables comparable
 * position by position.
 */
async function tableOf(db: Database): Promise<Raw[]> {
  const rows: Raw[] = await db.get(TRANSACTIONS_TABLE).query().unsafeFetchRaw();
  return rows.sort((a, b) => (String(a.id) < String(b.id) ? -1 : 1));
}

async function byLibrary(raws: Raw[]): Promise<Raw[]> {
  const db = openTestDatabase();
  const collection = db.get(TRANSACTIONS_TABLE);
  await db.write(() => db.batch(raws.map((raw) => collection.prepareCreateFromDirtyRaw(raw))));
  return tableOf(db);
}

/**
 * A null inserter means an engine without SQL; throwing keeps the comparison from going on with
 * nothing to test.
 */
async function bySql<Row>(make: (db: Database) => ((rows: readonly Row[]) => Promise<void>) | null, rows: Row[]): Promise<Raw[]> {
  const db = openTestDatabase();
  const insert = make(db);
  if (insert === null) throw new Error('the test engine takes SQL');
  await db.write(() => insert(rows));
  return tableOf(db);
}

// Values of the wrong type, as a damaged or foreign record may hold them.
const odd = (fields: Record<string, unknown>): Transaction => ({ ...makeTransaction({ id: String(fields.id) }), ...fields }) as Transaction;

/**
 * 134 records in all: four picked for their values and 130 plain ones, `ref:b0` to `ref:b129`.
 */
const RECORDS: Transaction[] = [
  makeTransaction({ id: 'ref:1', phone: '0788', balanceAfter: 12, labels: ['rent', 'home'], notes: 'n "quoted"', ref: '1', categoryId: 'c' }),
  makeTransaction({ id: 'ref:2', isDeleted: true, raw: 'emoji \ud83d\ude00 and \u00e9' }),
  odd({ id: 'ref:3', amount: NaN, fee: Infinity, balanceAfter: -Infinity, updatedAt: '12' }),
  odd({ id: 'ref:4', name: 5, phone: 7, labels: undefined, isDeleted: 1, status: null }),
  // Past what one statement binds: the rows go in several statements.
  ...Array.from({ length: 130 }, (_, i) => makeTransaction({ id: `ref:b${i}`, amount: i })),
];

describe('multi-row SQL writes the rows the library writes', () => {
  it('for new records, waiting to be pushed', async () => {
    const expected = await byLibrary(RECORDS.map((tx) => transactionToRow(tx)));
    const written = await bySql((db) => createSqlInserter(db, db.get(TRANSACTIONS_TABLE).schema), RECORDS);
    expect(written).toEqual(expected);
    // Checked on its own as well: these are the marks of a row created locally and not yet pushed.
    expect(written.every((row) => row._status === 'created' && row._changed === '')).toBe(true);
  });

  it('for pulled rows, already synchronised', async () => {
    // `amount` and `name` sit on the prototype, and only `id` and `dedup_key` are the object's
    // own.
    const inherited = Object.assign(Object.create({ amount: 5, name: 'inherited' }) as Raw, { id: 'p:inherited', dedup_key: 'p:inherited' });
    // The copied records claim `created` with a changed `amount`; the inserter must store `synced`
    // and an empty `_changed` whatever the row says. The sparse row lacks most columns, has values
    // of the wrong type and names one that is no column.
    const pulled: Raw[] = [
      ...RECORDS.map((tx) => ({ ...transactionToRow(tx), id: `p:${tx.id}`, _status: 'created', _changed: 'amount' })),
      { id: 'p:sparse', dedup_key: 'p:sparse', amount: '12', is_deleted: 'yes', extra: 'ignored' },
      inherited,
    ];
    // The library's own creation of a pulled row: "synced", nothing changed, own values only.
    const own = (raw: Raw): Raw => Object.fromEntries(Object.keys(raw).map((key) => [key, raw[key]]));
    const expected = await byLibrary(pulled.map((raw) => ({ ...own(raw), _status: 'synced', _changed: '' })));
    const written = await bySql((db) => createSqlSyncedInserter(db, db.get(TRANSACTIONS_TABLE).schema), pulled);
    expect(written).toEqual(expected);
    // Had the prototype been read, this row would hold 5 and "inherited"; 0 and the empty text
    // show that the column defaults were used.
    expect(written.find((row) => row.id === 'p:inherited')).toMatchObject({ amount: 0, name: '' });
  });
});
