// A table of the calls one module makes into its neighbours, looked up at the moment of
// each call: the app runs the real ones, and a test puts its own in for some of them
// without touching the rest.

export interface SeamTable<T extends object> {
  /** The entries in force now; read at each call, never kept. */
  current(): T;
  /**
   * Puts in the given entries; an entry given as undefined goes back to its default.
   * Returns an undo that restores what it replaced, unless that entry was filled again since.
   */
  fill(entries: Partial<T>): () => void;
  /** Every entry back to its default. */
  reset(): void;
}

export function createSeamTable<T extends object>(defaults: Readonly<T>): SeamTable<T> {
  let current: T = { ...defaults };
  return {
    current: () => current,
    fill(entries) {
      const names = Object.keys(entries) as (keyof T)[];
      const replaced: Partial<T> = {};
      const next: T = { ...current };
      for (const name of names) {
        replaced[name] = next[name];
        next[name] = entries[name] ?? defaults[name];
      }
      current = next;
      const installed: T = { ...next };
      return () => {
        const restored: T = { ...current };
        for (const name of names) {
          if (restored[name] === installed[name]) restored[name] = replaced[name] as T[keyof T];
        }
        current = restored;
      };
    },
    reset() {
      current = { ...defaults };
    },
  };
}
