import { kv } from '@/engine/storage/kv';
import type { SessionStorage } from '@/engine/backend/sessionStorage.types';

// The web preview has no secure store: the session stays in the plain key-value store
// (the browser's local storage), as a browser sign-in would keep it. While the export
// renders pages on the server there is no browser storage and no user: nothing is kept.

const inBrowser = typeof window !== 'undefined';

const nothingKept: SessionStorage = {
  getItem: async () => null,
  setItem: async () => undefined,
  removeItem: async () => undefined,
};

export const sessionStorage: SessionStorage = inBrowser
  ? {
      getItem: (name) => kv.getItem(name),
      setItem: (name, value) => kv.setItem(name, value),
      removeItem: (name) => kv.removeItem(name),
    }
  : nothingKept;
