// The shape every small persisted store shares: a value in memory that screens read and
// subscribe to, put in force at once on every change and written to the key-value store
// after. Each store keeps its own key, its own parse of the stored text and its own
// public functions; this holds the two rules they must all follow.

/**
 * The listener set of one store. A listener that throws must not keep the others, or the
 * write that follows, from happening; its error surfaces on its own afterwards.
 */
export interface Listeners {
  add(listener: () => void): () => void;
  notify(): void;
}

export function createListeners(): Listeners {
  const set = new Set<() => void>();
  return {
    add(listener) {
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    },
    notify() {
      let failure: unknown = null;
      let failed = false;
      for (const listener of [...set]) {
        try {
          listener();
        } catch (error) {
          if (!failed) failure = error;
          failed = true;
        }
      }
      if (failed) {
        setTimeout(() => {
          throw failure;
        }, 0);
      }
    },
  };
}

/** One load of the stored value, begun before its read. */
export interface Load<T> {
  /** False once the value was changed after the load began. */
  isCurrent(): boolean;
  /** Puts what was read in force and tells the listeners, unless a change came first; says whether it did. */
  apply(value: T): boolean;
}

export interface PersistedStore<T> {
  get(): T;
  subscribe(listener: () => void): () => void;
  /**
   * A change by the user or the app: in force and told at once. A load still reading
   * storage will not put the older stored value back over it.
   */
  set(value: T): void;
  /** Call before reading storage; the read's result goes through the returned load. */
  beginLoad(): Load<T>;
}

export function createPersistedStore<T>(initial: T, onChange?: (value: T) => void): PersistedStore<T> {
  let value = initial;
  const listeners = createListeners();
  // Bumped by every change, so a load can tell whether one came while it read.
  let revision = 0;

  function put(next: T): void {
    value = next;
    // Side effects of the value (such as the colour scheme) come before the screens hear of it.
    onChange?.(next);
    listeners.notify();
  }

  return {
    get: () => value,
    subscribe: (listener) => listeners.add(listener),
    set(next) {
      revision += 1;
      put(next);
    },
    beginLoad() {
      const startedAt = revision;
      const isCurrent = (): boolean => revision === startedAt;
      return {
        isCurrent,
        apply(next) {
          if (!isCurrent()) return false;
          put(next);
          return true;
        },
      };
    },
  };
}

const ignore = (): void => undefined;

/** Starts a write whose failure only loses the value for the next start: memory already holds it. */
export function writeQuietly(write: Promise<void>): void {
  write.catch(ignore);
}
