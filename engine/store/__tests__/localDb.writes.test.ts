import type { Transaction } from '@/engine/transaction';
import { MemoryLocalDbBackend } from '@/testing/memoryLocalDbBackend';
import { makeTransaction } from '@/testing/transactionFixture';
import { createLocalDb } from '../localDb';
import { newestFirst } from '../order';

// The store folds writes into its list lazily and shares re-reads; readers must not be able
// to tell: every step below is checked against the plain rules, applied to a plain array.

function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

// Every write replaces the key's record, and the list is in the database's order at once.
class PlainList {
  list: Transaction[] = [];
  insert(tx: Transaction): void {
    this.list = [tx, ...this.list.filter((other) => other.dedupKey !== tx.dedupKey)].sort(newestFirst);
  }
  update(tx: Transaction): void {
    this.list = this.list.map((other) => (other.dedupKey === tx.dedupKey ? tx : other)).sort(newestFirst);
  }
}

// Equal dates come up often, so the order among them is checked too.
const DATES = ['2025-03-14T09:15:02', '2025-03-14T09:15:02', '2025-03-15T08:00:00', '2024-12-31T23:59:59Z'];

describe('transaction store: writes between re-reads', () => {
  it.each([1, 2, 3, 4, 5])('reads like the plain list after any mix of inserts and updates (seed %i)', (seed) => {
    const next = seeded(seed);
    const db = createLocalDb();
    const plain = new PlainList();
    const keys = ['a', 'b', 'c', 'd', 'e', 'f'];
    for (let step = 0; step < 300; step += 1) {
      const key = keys[Math.floor(next() * keys.length)];
      const date = DATES[Math.floor(next() * DATES.length)];
      const tx = makeTransaction({ id: key, amount: step, date, isDeleted: next() < 0.15 });
      if (next() < 0.55) {
        void db.insert(tx);
        plain.insert(tx);
      } else {
        void db.update(tx);
        plain.update(tx);
      }
      for (const k of keys) expect(db.getByDedupKey(k)).toBe(plain.list.find((t) => t.dedupKey === k));
      // Readers of the whole list come now and then, as screens do.
      if (next() < 0.3) expect(db.all()).toEqual(plain.list.filter((t) => !t.isDeleted));
    }
    expect(db.all()).toEqual(plain.list.filter((t) => !t.isDeleted));
  });
});

// A backend whose loads wait until the test lets them finish.
class SlowBackend extends MemoryLocalDbBackend {
  private gates: (() => void)[] = [];
  loads = 0;
  async loadAll(): Promise<Transaction[]> {
    this.loads += 1;
    const snapshot = super.loadAll();
    await new Promise<void>((resolve) => this.gates.push(resolve));
    return snapshot;
  }
  /** Lets the waiting loads finish, the one that began last first. */
  release(): void {
    const gates = this.gates;
    this.gates = [];
    for (const open of gates.reverse()) open();
  }
  get waiting(): number {
    return this.gates.length;
  }
}

// As the database backend: its own inserts call nobody back.
class QuietInsertBackend extends SlowBackend {
  async insert(tx: Transaction): Promise<void> {
    this.rows.set(tx.id, { ...tx, labels: [...tx.labels] });
  }
}

const settle = async (backend: SlowBackend) => {
  for (let i = 0; i < 20; i += 1) {
    backend.release();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
};

describe('transaction store: re-reads', () => {
  it('shares the re-reads of a burst of changes and ends as the backend holds the records', async () => {
    const backend = new SlowBackend();
    const db = createLocalDb();
    const init = db.init(backend);
    await settle(backend);
    await init;
    backend.loads = 0;
    const seen: number[] = [];
    db.subscribe(() => seen.push(db.all().length));

    for (let i = 0; i < 200; i += 1) {
      backend.rows.set(`r${i}`, makeTransaction({ id: `r${i}`, date: `2025-01-01T00:00:${String(i % 60).padStart(2, '0')}` }));
      backend.changed();
    }
    await settle(backend);

    expect(backend.loads).toBe(2);
    expect(db.all().map((t) => t.id)).toEqual((await new MemoryLocalDbBackend([...backend.rows.values()]).loadAll()).map((t) => t.id));
    expect(seen[seen.length - 1]).toBe(200);
  });

  it('ends a hydrate with what the backend held when it was called, whatever read finishes last', async () => {
    const backend = new SlowBackend([makeTransaction({ id: 'before' })]);
    const db = createLocalDb();
    const init = db.init(backend);
    await settle(backend);
    await init;

    backend.changed(); // a re-read starts and waits
    await Promise.resolve();
    backend.rows.clear(); // as a wipe empties the database
    const hydrated = db.hydrate();
    await settle(backend);
    await hydrated;
    expect(db.all()).toEqual([]);
    await settle(backend);
    expect(db.all()).toEqual([]);
  });

  it('keeps an insert written while a re-read runs, though the backend does not call back for it', async () => {
    const backend = new QuietInsertBackend([makeTransaction({ id: 'before', date: '2025-01-01' })]);
    const db = createLocalDb();
    const init = db.init(backend);
    await settle(backend);
    await init;

    backend.changed(); // a re-read starts and waits, its rows taken before the insert
    await Promise.resolve();
    const late = makeTransaction({ id: 'late', date: '2025-02-01' });
    const insert = db.insert(late);
    await settle(backend);
    await insert;
    await settle(backend);
    expect(db.all().map((t) => t.id)).toEqual(['late', 'before']);
  });

  it('rejects init when the first read fails, and reads again on the next change', async () => {
    const backend = new MemoryLocalDbBackend([makeTransaction({ id: 'a' })]);
    backend.failNext('loadAll');
    const db = createLocalDb();
    await expect(db.init(backend)).rejects.toThrow();
    backend.changed();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(db.all().map((t) => t.id)).toEqual(['a']);
  });
});
