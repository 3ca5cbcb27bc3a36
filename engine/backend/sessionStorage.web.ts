import { kv } from '@/engine/storage/kv';
import type { SessionStorage } from '@/engine/backend/sessionStorage.types';

// The web preview has no secure store: the session stays in the plain key-value store
// (the browser's local storage), as a browser sign-in would keep it.
export const sessionStorage: SessionStorage = {
  getItem: (name) => kv.getItem(name),
  setItem: (name, value) => kv.setItem(name, value),
  removeItem: (name) => kv.removeItem(name),
};
