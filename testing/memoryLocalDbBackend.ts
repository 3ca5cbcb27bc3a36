import type { LocalDbBackend } from '@/engine/store/LocalDbBackend';
import { newestFirst } from '@/engine/store/order';
import type { Transaction } from '@/engine/transaction';

type Operation = 'loadAll' | 'insert' | 'update' | 'destroySynced';

/**
 * A local database held in memory, for tests of the transaction store and of intake.
 * Like the real one it hands out fresh objects on every load, in the database's order, and
 * tells its observers after each change. `synced` holds the ids without unpushed change.
 */
export class MemoryLocalDbBackend implements LocalDbBackend {
  readonly rows = new Map<string, Transaction>();
  readonly synced = new Set<string>();
  readonly calls: Operation[] = [];
  private readonly observers = new Set<() => void>();
  private readonly failures = new Set<Operation>();

  /**
   * `quietOwnWrites`: like the real one, its own inserts and updates call nobody back (the
   * store holds them already); without it every write is announced.
   */
  constructor(
    initial: readonly Transaction[] = [],
    private readonly options: { quietOwnWrites?: boolean } = {},
  ) {
    for (const tx of initial) this.rows.set(tx.id, { ...tx, labels: [...tx.labels] });
  }

  /** Makes the next call of the operation fail. */
  failNext(operation: Operation): void {
    this.failures.add(operation);
  }

  get observerCount(): number {
    return this.observers.size;
  }

  async loadAll(): Promise<Transaction[]> {
    this.enter('loadAll');
    return [...this.rows.values()]
      .map((tx) => ({ ...tx, labels: [...tx.labels] }))
      .sort(newestFirst);
  }

  async insert(tx: Transaction): Promise<void> {
    this.enter('insert');
    this.rows.set(tx.id, { ...tx, labels: [...tx.labels] });
    if (!this.options.quietOwnWrites) this.changed();
  }

  async update(tx: Transaction): Promise<void> {
    this.enter('update');
    if (!this.rows.has(tx.id)) return;
    this.rows.set(tx.id, { ...tx, labels: [...tx.labels] });
    if (!this.options.quietOwnWrites) this.changed();
  }

  async destroySynced(ids: readonly string[]): Promise<number> {
    this.enter('destroySynced');
    let removed = 0;
    for (const id of ids) {
      if (this.synced.has(id) && this.rows.delete(id)) removed += 1;
    }
    if (removed > 0) this.changed();
    return removed;
  }

  observe(callback: () => void): () => void {
    this.observers.add(callback);
    return () => {
      this.observers.delete(callback);
    };
  }

  /** Tells observers of a change made behind the store's back (a sync or a wipe). */
  changed(): void {
    for (const observer of Array.from(this.observers)) observer();
  }

  private enter(operation: Operation): void {
    this.calls.push(operation);
    if (this.failures.delete(operation)) throw new Error(`${operation} failed`);
  }
}
