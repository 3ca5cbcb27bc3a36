import type { Transaction } from '@/engine/transaction';
import type { LocalDbBackend, StoredRows } from './LocalDbBackend';
import { keepUnchanged } from './keepUnchanged';
import { newestFirst } from './order';

// The one in-memory list of transactions of the process, always in the database's own order.
// Reads are synchronous; writes reach memory and the listeners at once and the local database
// after. Whenever the database reports a change, the whole list is read again, so changes
// made there by synchronisation or a wipe reach the screens.

export type Listener = () => void;

export interface LocalDb {
  init(backend: LocalDbBackend): Promise<void>;
  hydrate(): Promise<void>;
  getVersion(): number;
  /**
   * Runs `work` (synchronous) and tells the listeners once at its end of every change made in
   * it, instead of once per change: a drained burst then rebuilds the screens' list once.
   */
  batch<T>(work: () => T): T;
  getByDedupKey(key: string): Transaction | undefined;
  insert(tx: Transaction): Promise<void>;
  update(tx: Transaction): Promise<void>;
  destroySynced(ids: readonly string[]): Promise<number>;
  all(): Transaction[];
  subscribe(listener: Listener): () => void;
}

const settledAlready: Promise<void> = Promise.resolve();

/** New records written together, and the number of the last re-read begun when they landed (null while the write runs). */
interface Landing {
  txs: Transaction[];
  landedAt: number | null;
}

interface Deferred {
  promise: Promise<void>;
  resolve: () => void;
}

function deferred(): Deferred {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** Writes `txs`; resolves the ones the backend refused. */
async function insertInto(target: LocalDbBackend, txs: readonly Transaction[]): Promise<readonly Transaction[]> {
  if (target.insertMany !== undefined && txs.length > 1) return target.insertMany(txs);
  const outcomes = await Promise.allSettled(txs.map((tx) => target.insert(tx)));
  return txs.filter((_, i) => outcomes[i].status === 'rejected');
}

/** Two lists each in the database's order as one, `front` first among equals. */
function mergeNewestFirst(front: readonly Transaction[], rest: readonly Transaction[]): Transaction[] {
  if (front.length === 0) return rest.slice();
  const merged: Transaction[] = new Array(front.length + rest.length);
  let i = 0;
  let j = 0;
  let k = 0;
  while (i < front.length && j < rest.length) merged[k++] = newestFirst(front[i], rest[j]) <= 0 ? front[i++] : rest[j++];
  while (i < front.length) merged[k++] = front[i++];
  while (j < rest.length) merged[k++] = rest[j++];
  return merged;
}

function reportListenerFailure(error: unknown): void {
  // One failing screen must not stop the others from hearing of the change, nor undo it.
  console.error('transaction store listener failed', error);
}

export function createLocalDb(): LocalDb {
  // The list is kept as the list last put together plus the writes since, which are folded
  // in only when a reader asks for the whole list: a burst of writes then costs each write
  // O(1) instead of a copy of the list. `byKey` answers lookups at once, always current.
  let list: Transaction[] = [];
  let inserted: Transaction[] = []; // since `list` was put together, oldest first
  const removed = new Set<string>(); // ids gone from the database since then (a pull)
  const updated = new Map<string, Transaction>(); // since then, by key
  const byKey = new Map<string, Transaction>(); // the first record under each key
  let version = 0;
  const listeners = new Set<Listener>();
  let backend: LocalDbBackend | null = null;
  let unobserve: (() => void) | null = null;
  // Re-reads run one at a time; any asked for meanwhile share one more pass after it.
  let pass: Promise<void> | null = null;
  let nextPass: Promise<void> | null = null;
  // The backend does not call back for its own inserts, as the list holds them already; so a
  // re-read that began before an insert's row was written must not drop it. Each write of new
  // records is kept here, in insert order, while it runs (null) and then with the number of the
  // last re-read begun when it landed, until a re-read begun after that has been put in place.
  // A drained batch is one write: its records are kept together, not one entry each.
  const unsettled = new Set<Landing>();
  let readsBegun = 0;

  // The list in the database's order (order.ts) with the writes since folded in: each key's
  // newest write is sorted and merged into the rest, O(n + k log k) for k writes, so a drained
  // batch in any date order shows where the database itself would put it.
  function currentList(): Transaction[] {
    if (inserted.length === 0 && updated.size === 0 && removed.size === 0) return list;
    const placed = new Map<string, Transaction>();
    for (let i = inserted.length - 1; i >= 0; i -= 1) {
      const key = inserted[i].dedupKey;
      if (!placed.has(key)) placed.set(key, updated.get(key) ?? inserted[i]);
    }
    const kept: Transaction[] = [];
    for (const tx of list) {
      const key = tx.dedupKey;
      if (placed.has(key)) continue;
      const next = updated.get(key);
      if (next === undefined) kept.push(tx);
      // An edit that keeps the date and id keeps the record's place; any other moves it.
      else if (next.date === tx.date && next.id === tx.id) kept.push(next);
      else placed.set(key, next);
    }
    let moving = [...placed.values()];
    let staying = kept;
    if (removed.size > 0) {
      const gone = (tx: Transaction): boolean => {
        if (!removed.has(tx.id)) return false;
        if (byKey.get(tx.dedupKey) === tx) byKey.delete(tx.dedupKey);
        return true;
      };
      moving = moving.filter((tx) => !gone(tx));
      staying = kept.filter((tx) => !gone(tx));
      removed.clear();
    }
    list = mergeNewestFirst(moving.sort(newestFirst), staying);
    inserted = [];
    updated.clear();
    return list;
  }

  function replaceList(next: Transaction[]): void {
    list = next;
    inserted = [];
    updated.clear();
    removed.clear();
    byKey.clear();
    for (const tx of next) if (!byKey.has(tx.dedupKey)) byKey.set(tx.dedupKey, tx);
  }

  // Inside `batch`, listeners hear once, at its end, of all the changes made in it.
  let batchDepth = 0;
  let heldChange = false;

  function notify(): void {
    version += 1;
    if (batchDepth > 0) {
      heldChange = true;
      return;
    }
    tellListeners();
  }

  function tellListeners(): void {
    for (const listener of Array.from(listeners)) {
      try {
        listener();
      } catch (error) {
        reportListenerFailure(error);
      }
    }
  }

  async function readOnce(): Promise<void> {
    const source = backend;
    if (source === null) return;
    readsBegun += 1;
    const begun = readsBegun;
    const loaded = await source.loadAll();
    replaceList(keepUnchanged(currentList(), loaded));
    const stored = new Set(loaded.map((tx) => tx.id));
    for (const landing of unsettled) {
      if (landing.landedAt !== null && landing.landedAt < begun) {
        unsettled.delete(landing);
        continue;
      }
      for (const tx of landing.txs) {
        if (stored.has(tx.id)) continue;
        inserted.push(tx);
        byKey.set(tx.dedupKey, tx);
      }
    }
    notify();
  }

  // Each call resolves after a read that began after the call, so a caller (or a change)
  // never settles for a read that may have missed it; a burst of changes costs two reads.
  function reread(): Promise<void> {
    if (pass === null) {
      pass = readOnce().finally(() => {
        pass = null;
      });
      return pass;
    }
    if (nextPass === null) {
      nextPass = pass
        .catch(() => undefined)
        .then(() => {
          nextPass = null;
          return reread();
        });
    }
    return nextPass;
  }

  function rereadInBackground(): void {
    // A failed re-read leaves the list as it was; the next change reads again.
    reread().catch(() => undefined);
  }

  // The database changed behind the store's back. When the writer says what the rows now hold
  // (a pull), they are merged in; otherwise, or while a re-read runs (which could put back
  // what it read before the change), the whole table is read again.
  function onStoredElsewhere(stored?: StoredRows): void {
    if (stored === undefined || pass !== null) {
      rereadInBackground();
      return;
    }
    for (const tx of stored.records) {
      if (byKey.has(tx.dedupKey) && !removed.has(tx.id)) updated.set(tx.dedupKey, tx);
      else inserted.push(tx);
      byKey.set(tx.dedupKey, tx);
      if (removed.size > 0) removed.delete(tx.id);
    }
    for (const id of stored.removedIds) removed.add(id);
    // Folded at once when rows went, so no lookup by key finds them any more.
    if (removed.size > 0) currentList();
    notify();
  }

  // Writes new records; never rejects. The landed ones stay in `unsettled` only while a
  // re-read begun before they landed may still drop them; a refused one leaves it at once and
  // sends the list back to what the database holds.
  async function writeInserts(target: LocalDbBackend, landing: Landing): Promise<void> {
    const txs = landing.txs;
    let refused: ReadonlySet<Transaction>;
    try {
      refused = new Set(await insertInto(target, txs));
    } catch {
      refused = new Set(txs);
    }
    if (refused.size > 0) landing.txs = txs.filter((tx) => !refused.has(tx));
    // With no re-read under way, every later one sees the rows.
    if (pass === null || landing.txs.length === 0) unsettled.delete(landing);
    else landing.landedAt = readsBegun;
    if (refused.size > 0) rereadInBackground();
  }

  function landingOf(txs: Transaction[]): Landing {
    const landing: Landing = { txs, landedAt: null };
    unsettled.add(landing);
    return landing;
  }

  // The inserts held back in a batch, written as one group; any other write sends them first,
  // so the database receives the writes in the order they were asked for.
  let held: Landing | null = null;
  let heldWrite: Deferred | null = null;

  function flushHeld(): void {
    const landing = held;
    if (landing === null) return;
    const done = heldWrite;
    held = null;
    heldWrite = null;
    const target = backend;
    const write = target === null ? settledAlready : writeInserts(target, landing);
    void write.then(() => done?.resolve());
  }

  return {
    async init(next) {
      if (unobserve !== null) {
        const end = unobserve;
        unobserve = null;
        end();
      }
      backend = next;
      unobserve = next.observe(onStoredElsewhere);
      await reread();
    },

    hydrate: reread,

    getVersion: () => version,

    batch(work) {
      batchDepth += 1;
      try {
        return work();
      } finally {
        batchDepth -= 1;
        if (batchDepth === 0) {
          flushHeld();
          if (heldChange) {
            heldChange = false;
            tellListeners();
          }
        }
      }
    },

    getByDedupKey(key) {
      return byKey.get(key);
    },

    insert(tx) {
      if (removed.size > 0) removed.delete(tx.id);
      inserted.push(tx);
      if (updated.size > 0) updated.delete(tx.dedupKey);
      byKey.set(tx.dedupKey, tx);
      notify();
      const target = backend;
      if (target === null) return settledAlready;
      if (batchDepth === 0) return writeInserts(target, landingOf([tx]));
      // In a batch the rows wait for its end and go to the database together.
      (held ??= landingOf([])).txs.push(tx);
      heldWrite ??= deferred();
      return heldWrite.promise;
    },

    async update(tx) {
      flushHeld();
      if (byKey.has(tx.dedupKey)) {
        updated.set(tx.dedupKey, tx);
        byKey.set(tx.dedupKey, tx);
      }
      notify();
      const target = backend;
      if (target === null) return;
      try {
        await target.update(tx);
      } catch {
        // As for insert: the list goes back to what the database holds.
        rereadInBackground();
      }
    },

    async destroySynced(ids) {
      flushHeld();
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
      return currentList().filter((tx) => !tx.isDeleted);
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
