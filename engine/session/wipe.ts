import { noteLocalDataWipeBegun } from '@/engine/db/wipeCount';
import { localDb, type LocalDb } from '@/engine/store/localDb';
import { accountState } from './accountState';
import { resetLocalDatabase } from './databaseReset';
import { localDataClears, type LocalDataClear } from './localDataClears';
import { createMemoryBackend, type MemoryBackend } from './memoryBackend';

export interface WipeDeps {
  /** Empties the local database and its synchronisation state; may reject. */
  resetDatabase(): Promise<void>;
  store: Pick<LocalDb, 'hydrate' | 'getVersion' | 'init'>;
  /** The stores to clear, read at the start of each wipe's clears. */
  clears(): readonly LocalDataClear[];
}

function attempt(work: () => unknown): Promise<unknown> {
  try {
    return Promise.resolve(work());
  } catch (error) {
    return Promise.reject(error);
  }
}

/** One wipe of the local data, in order: database, transaction store, then every other store at once. Never rejects. */
export function createWipe({ resetDatabase, store, clears }: WipeDeps): () => Promise<void> {
  // The memory backend this wipe attached last, if any: it holds what was taken in since.
  let memory: MemoryBackend | null = null;

  async function rereadStore(): Promise<void> {
    memory?.clear();
    const before = store.getVersion();
    try {
      await store.hydrate();
    } catch {
      // The list stays as the last read left it; the clears still run.
      return;
    }
    // A re-read always tells the listeners. When it did not, no database is behind the store
    // in this process, and the list would keep the previous owner's records (and hand them
    // to the database once it opens): an empty memory backend empties it.
    if (store.getVersion() === before) {
      memory = createMemoryBackend();
      try {
        await store.init(memory);
      } catch {
        // An empty memory backend does not fail to load.
      }
    }
  }

  return async () => {
    try {
      await resetDatabase();
    } catch {
      // Ignored: the store is re-read and the other stores are cleared all the same.
    }
    await rereadStore();
    await Promise.allSettled(clears().map((entry) => attempt(() => entry.clear())));
  };
}

const runWipe = createWipe({ resetDatabase: resetLocalDatabase, store: localDb, clears: localDataClears });

/**
 * Requests a wipe of the local data; it starts once the wipe requested before it has ended.
 * Resolves when it has finished; never rejects. The owner record and the session stay.
 */
export function wipeLocalData(): Promise<void> {
  return accountState.appendWipe(() => {
    // Records the store held before this moment belong to the data being wiped.
    noteLocalDataWipeBegun();
    return runWipe();
  });
}
