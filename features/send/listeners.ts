// The listener set of one small store. A listener that throws must not keep the others,
// or the write that follows, from happening; its error surfaces on its own afterwards.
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
