import type { Transaction } from '@/engine/transaction';

/** Rows a write elsewhere (a pull) has left in the database: the records as stored now, and the ids removed. */
export interface StoredRows {
  records: readonly Transaction[];
  removedIds: readonly string[];
}

// What the in-memory transaction store needs of its persistent backend (the local database).
export interface LocalDbBackend {
  /** Every stored record, records marked deleted included, in the order of `newestFirst` (order.ts). */
  loadAll(): Promise<Transaction[]>;
  /** Stores a new record under `tx.id`. */
  insert(tx: Transaction): Promise<void>;
  /**
   * Stores new records as `insert` would each, in one go where the backend can; resolves the
   * records it refused (and rejects only when none could be stored).
   */
  insertMany?(txs: readonly Transaction[]): Promise<readonly Transaction[]>;
  /** Overwrites the stored record with id `tx.id`; does nothing when there is none. */
  update(tx: Transaction): Promise<void>;
  /** Removes for good those records that have no unpushed local change; resolves how many it removed. */
  destroySynced(ids: readonly string[]): Promise<number>;
  /**
   * Calls back whenever records are added or removed or a record's updated_at changes, except
   * for the records its own `insert` and `update` write: whoever asked holds them already.
   * When the writer says what the rows now hold (a pull), the callback is given them.
   */
  observe(callback: (stored?: StoredRows) => void): () => void;
}
