import { Q, type Database } from '@nozbe/watermelondb';
import type { LocalDbBackend, StoredRows } from '@/engine/store/LocalDbBackend';
import type { Transaction } from '@/engine/transaction';
import { createUpdatedAtWatcher } from '@/engine/db/changeWatcher';
import { rowToTransaction, transactionToRow, writeTransaction } from '@/engine/db/mapping';
import { TRANSACTIONS_TABLE } from '@/engine/db/schema';
import { createSqlInserter } from '@/engine/db/sqlInsert';
import type { TransactionModel } from '@/engine/db/TransactionModel';

// Keeps id lookups within what one SQL statement comfortably holds.
const LOOKUP_CHUNK = 500;

interface PendingInsert {
  tx: Transaction;
  /** Told how the record's write ended (only the first telling counts); shared within one `insertMany`. */
  done: Settle;
  settled: boolean;
}

type Settle = (entry: PendingInsert, error?: { cause: unknown }) => void;

/** The transaction store's backend over the table "transactions" of `database`. */
export function createDatabaseBackend(database: Database): LocalDbBackend {
  const collection = database.get<TransactionModel>(TRANSACTIONS_TABLE);
  const watcher = createUpdatedAtWatcher(collection);
  // This backend's writes run one after another, each handed to the database only when the
  // previous one is done: the database's own queue then never holds a backlog of them.
  let tail: Promise<unknown> = Promise.resolve();
  // Inserts that arrive while their write waits its turn join it: a burst of texts becomes
  // one write transaction instead of one per text. Any other write closes the group, so
  // writes still reach the database in the order they were asked for.
  let openGroup: PendingInsert[] | null = null;
  // Null where the engine takes no SQL (the web preview's store).
  const sqlInsert = createSqlInserter(database, collection.schema);

  function inTurn<T>(work: () => Promise<T>): Promise<T> {
    const result = tail.then(() => database.write(work));
    tail = result.catch(() => undefined);
    return result;
  }

  async function findRows(ids: readonly string[]): Promise<TransactionModel[]> {
    const rows: TransactionModel[] = [];
    for (let i = 0; i < ids.length; i += LOOKUP_CHUNK) {
      rows.push(...(await collection.query(Q.where('id', Q.oneOf(ids.slice(i, i + LOOKUP_CHUNK)))).fetch()));
    }
    return rows;
  }

  // Built from the row's columns in one pass; much cheaper in a burst than setting each field.
  function prepareCreate(tx: Transaction): TransactionModel {
    return collection.prepareCreateFromDirtyRaw(transactionToRow(tx));
  }

  // Which of `ids` the table holds. Where the engine takes SQL, asked with bound ids and no
  // record object built per row; a burst then costs one prepared statement per chunk.
  async function storedIds(ids: readonly string[]): Promise<Set<string>> {
    if (sqlInsert === null) return new Set((await findRows(ids)).map((row) => row.id));
    const stored = new Set<string>();
    for (let i = 0; i < ids.length; i += LOOKUP_CHUNK) {
      const chunk = ids.slice(i, i + LOOKUP_CHUNK);
      const sql = `select "id" from "${TRANSACTIONS_TABLE}" where "id" in (${chunk.map(() => '?').join(', ')})`;
      const rows: { id: string }[] = await collection.query(Q.unsafeSqlQuery(sql, chunk)).unsafeFetchRaw();
      for (const row of rows) stored.add(row.id);
    }
    return stored;
  }

  // Rows written as one multi-row SQL group, every one or (the transaction undone) none.
  function writeAllNew(txs: readonly Transaction[], sql: (rows: readonly Transaction[]) => Promise<void>): Promise<boolean> {
    return watcher
      .writingOwn(txs, true, async () => {
        await sql(txs);
        return true;
      })
      .catch(() => false);
  }

  async function writeGroup(group: PendingInsert[]): Promise<void> {
    // The rows of a burst are new nearly always: they are written at once, and only when the
    // database refuses the group (an id it holds, or one twice) is each id looked up first.
    if (sqlInsert !== null && (await writeAllNew(group.map((p) => p.tx), sqlInsert))) {
      for (const p of group) p.done(p);
      return;
    }
    const stored = await storedIds(group.map((p) => p.tx.id));
    const fresh: PendingInsert[] = [];
    for (const pending of group) {
      if (stored.has(pending.tx.id)) {
        pending.done(pending, { cause: new Error(`A transaction with id ${pending.tx.id} is already stored`) });
      } else {
        stored.add(pending.tx.id);
        fresh.push(pending);
      }
    }
    if (fresh.length === 0) return;
    const txs = fresh.map((p) => p.tx);
    // The store that asked for these rows holds them already: it is not called back to read
    // the whole table again for them. Multi-row SQL builds no record object per row; the
    // collection then does not hear of the rows, and only this module's watchers are told.
    const written =
      sqlInsert !== null
        ? await writeAllNew(txs, sqlInsert)
        : await watcher
            .writingOwn(txs, false, async () => {
              await database.batch(txs.map(prepareCreate));
              return true;
            })
            .catch(() => false);
    if (written) {
      for (const p of fresh) p.done(p);
      return;
    }
    // One record the engine refuses must not take the others down with it.
    for (const p of fresh) {
      try {
        await watcher.writingOwn([p.tx], false, () => database.batch(prepareCreate(p.tx)));
        p.done(p);
      } catch (error) {
        p.done(p, { cause: error });
      }
    }
  }

  function closeGroup(): void {
    openGroup = null;
  }

  function joinGroup(pending: readonly PendingInsert[]): void {
    if (openGroup !== null) {
      for (const p of pending) openGroup.push(p);
      return;
    }
    const group: PendingInsert[] = [...pending];
    openGroup = group;
    inTurn(async () => {
      if (openGroup === group) closeGroup();
      await writeGroup(group);
    }).catch((error: unknown) => {
      for (const p of group) p.done(p, { cause: error });
    });
  }

  return {
    async loadAll() {
      // Raw rows: no model object is built or kept per row of a table that may hold years of texts.
      // Equal dates are ordered by id, so the store can keep this very order by itself.
      const rows: Record<string, unknown>[] = await collection
        .query(Q.sortBy('date', Q.desc), Q.sortBy('id', Q.desc))
        .unsafeFetchRaw();
      const records = rows.map(rowToTransaction);
      watcher.remember(records);
      return records;
    },

    insert(tx: Transaction) {
      return new Promise<void>((resolve, reject) => {
        const done: Settle = (entry, error) => {
          if (entry.settled) return;
          entry.settled = true;
          if (error === undefined) resolve();
          else reject(error.cause);
        };
        joinGroup([{ tx, done, settled: false }]);
      });
    },

    insertMany(txs: readonly Transaction[]) {
      return new Promise<readonly Transaction[]>((resolve) => {
        const refused: Transaction[] = [];
        let waiting = txs.length;
        if (waiting === 0) resolve(refused);
        const done: Settle = (entry, error) => {
          if (entry.settled) return;
          entry.settled = true;
          if (error !== undefined) refused.push(entry.tx);
          waiting -= 1;
          if (waiting === 0) resolve(refused);
        };
        joinGroup(txs.map((tx) => ({ tx, done, settled: false })));
      });
    },

    async update(tx: Transaction) {
      closeGroup();
      await inTurn(async () => {
        // Looked up inside the write so that no other write slips in between.
        const [row] = await findRows([tx.id]);
        if (!row) return;
        // As for inserts, the store that asked holds the record already and is not called back.
        await watcher.writingOwn([tx], false, () => row.update((r) => writeTransaction(r, tx)));
      });
    },

    async destroySynced(ids: readonly string[]) {
      if (ids.length === 0) return 0;
      closeGroup();
      return inTurn(async () => {
        // "synced": no local change waits to be pushed. Anything else stays.
        const synced = (await findRows([...new Set(ids)])).filter((row) => row._raw._status === 'synced');
        if (synced.length === 0) return 0;
        // Permanent: no deletion record is left for synchronisation to push.
        await database.batch(synced.map((row) => row.prepareDestroyPermanently()));
        return synced.length;
      });
    },

    observe(callback: (stored?: StoredRows) => void) {
      return watcher.add(callback);
    },
  };
}
