import type { SessionStorage } from '@/engine/backend/sessionStorage.types';
import type { SecretStore } from '@/engine/backend/secretStore';

/** A session storage held in memory: one phone's key-value store in a test. */
export function memoryStorage(): SessionStorage & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: async (name) => entries.get(name) ?? null,
    setItem: async (name, value) => {
      entries.set(name, value);
    },
    removeItem: async (name) => {
      entries.delete(name);
    },
  };
}

/** The phone's secure store in a test; `failing` makes every call throw, as a locked keystore would. */
export function memorySecretStore(): SecretStore & { entries: Map<string, string>; failing: boolean; sets: number } {
  const store = {
    entries: new Map<string, string>(),
    failing: false,
    sets: 0,
    async get(name: string) {
      if (store.failing) throw new Error('secure store unavailable');
      return store.entries.get(name) ?? null;
    },
    async set(name: string, value: string) {
      if (store.failing) throw new Error('secure store unavailable');
      store.sets += 1;
      store.entries.set(name, value);
    },
  };
  return store;
}
