import type { Transaction } from '@/engine/transaction';
import type { LocalDbBackend } from './LocalDbBackend';

// The one in-memory list of transactions of the process. Reads are synchronous; writes
// reach memory and the listeners at once and the local database after. Whenever the
// database reports a change, the whole list is read again, so changes made there by
// synchronisation or a wipe reach the screens.

export type Listener = () => void;

export interface LocalDb {
  init(backend: LocalDbBackend): Promise<void>;
  hydrate(): Promise<void>;
  getVersion(): number;
  getByDedupKey(key: string): Transaction | undefined;
  insert(tx: Transaction): Promise<void>;
  update(tx: Transaction): Promise<void>;
  destroySynced(ids: readonly string[]): Promise<number>;
  all(): Transaction[];
  subscribe(listener: Listener): () => void;
}

function sameLabels(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((label, i) => label === b[i]);
}

function sameRecord(a: Transaction, b: Transaction): boolean {
  return (
    a.id === b.id &&
    a.dedupKey === b.dedupKey &&
    a.date === b.date &&
    a.type === b.type &&
    a.status === b.status &&
    a.amount === b.amount &&
    a.name === b.name &&
    a.phone === b.phone &&
    a.balanceAfter === b.balanceAfter &&
    a.fee === b.fee &&
    a.ref === b.ref &&
    a.categoryId === b.categoryId &&
    sameLabels(a.labels, b.labels) &&
    a.notes === b.notes &&
    a.source === b.source &&
    a.raw === b.raw &&
    a.createdAt === b.createdAt &&
    a.updatedAt === b.updatedAt &&
    a.isDeleted === b.isDeleted
  );
}

/**
 * A record that a re-read brings back unchanged keeps its object, so rows that are
 * memoised by record identity do not render again after every write.
 */
function keepUnchanged(previous: readonly Transaction[], loaded: readonly Transaction[]): Transaction[] {
  const byId = new Map<string, Transaction>();
  for (const tx of previous) if (!byId.has(tx.id)) byId.set(tx.id, tx);
  return loaded.map((tx) => {
    const before = byId.get(tx.id);
    return before !== undefined && sameRecord(before, tx) ? before : tx;
  });
}

function reportListenerFailure(error: unknown): void {
  // One failing screen must not stop the others from hearing of the change, nor undo it.
  console.error('transaction store listener failed', error);
}

export function createLocalDb(): LocalDb {
  let list: Transaction[] = [];
  let version = 0;
  const listeners = new Set<Listener>();
  let backend: LocalDbBackend | null = null;
  let unobserve: (() => void) | null = null;

  function notify(): void {
    version += 1;
    for (const listener of Array.from(listeners)) {
      try {
        listener();
      } catch (error) {
        reportListenerFailure(error);
      }
    }
  }

  async function reread(): Promise<void> {
    const source = backend;
    if (source === null) return;
    const loaded = await source.loadAll();
    list = keepUnchanged(list, loaded);
    notify();
  }

  function rereadInBackground(): void {
    // A failed re-read leaves the list as it was; the next change reads again.
    reread().catch(() => undefined);
  }

  return {
    async init(next) {
      if (unobserve !== null) {
        const end = unobserve;
        unobserve = null;
        end();
      }
      backend = next;
      unobserve = next.observe(rereadInBackground);
      await reread();
    },

    hydrate: reread,

    getVersion: () => version,

    getByDedupKey(key) {
      return list.find((tx) => tx.dedupKey === key);
    },

    async insert(tx) {
      list = [tx, ...list.filter((other) => other.dedupKey !== tx.dedupKey)];
      notify();
      const target = backend;
      if (target === null) return;
      try {
        await target.insert(tx);
      } catch {
        // The record stays in memory until the next re-read shows what the database holds.
      }
    },

    async update(tx) {
      list = list.map((other) => (other.dedupKey === tx.dedupKey ? tx : other));
      notify();
      const target = backend;
      if (target === null) return;
      try {
        await target.update(tx);
      } catch {
        // As for insert: memory holds the change until the next re-read.
      }
    },

    async destroySynced(ids) {
      const target = backend;
      if (target === null || ids.length === 0) return 0;
      try {
        const removed = await target.destroySynced(ids);
        if (removed > 0) await reread();
        return removed;
      } catch {
        return 0;
      }
    },

    all() {
      return list.filter((tx) => !tx.isDeleted);
    },

    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The transaction store of the process. */
export const localDb: LocalDb = createLocalDb();
