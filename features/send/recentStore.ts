import { kv } from '@/engine/storage/kv';
import { createPersistedStore, writeQuietly } from '@/engine/storage/persistedStore';

// Short most-recent-first lists of values typed into a payment flow (airtime numbers,
// meters), so the flow can offer them again.

export interface RecentEntry {
  value: string;
  label: string | null;
  count: number;
  lastAt: number;
}

export interface RecentStore {
  get(): readonly RecentEntry[];
  subscribe(listener: () => void): () => void;
  record(value: string, label?: string | null): void;
  clear(): Promise<void>;
  load(): Promise<void>;
}

export const DEFAULT_RECENT_LIMIT = 10;

/** A stored element as an entry, or null when it cannot be one. */
export function validEntry(raw: unknown): RecentEntry | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const item = raw as Record<string, unknown>;
  if (typeof item.value !== 'string' || item.value === '') return null;
  return {
    value: item.value,
    label: typeof item.label === 'string' && item.label !== '' ? item.label : null,
    count: typeof item.count === 'number' ? item.count : 1,
    lastAt: typeof item.lastAt === 'number' ? item.lastAt : 0,
  };
}

function parseList(text: string): unknown[] | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

export function createRecentStore(key: string, limit: number = DEFAULT_RECENT_LIMIT, legacyKeys: readonly string[] = []): RecentStore {
  const store = createPersistedStore<readonly RecentEntry[]>([]);

  function write(list: readonly RecentEntry[]): void {
    // Members in a fixed order, so the stored text reads the same on every write.
    const stored = list.map(({ value, label, count, lastAt }) => ({ value, label, count, lastAt }));
    writeQuietly(kv.setItem(key, JSON.stringify(stored)));
  }

  return {
    get: () => store.get(),
    subscribe: (listener) => store.subscribe(listener),
    record(value, label) {
      const list = store.get();
      const found = list.find((entry) => entry.value === value);
      const entry: RecentEntry = {
        value,
        label: label ?? found?.label ?? null,
        count: (found?.count ?? 0) + 1,
        lastAt: Date.now(),
      };
      const next = [entry, ...list.filter((other) => other !== found)].slice(0, limit);
      store.set(next);
      write(next);
    },
    async clear() {
      store.set([]);
      try {
        await kv.removeItem(key);
      } catch {
        // The list is empty in memory; the next load finds whatever is left.
      }
    },
    async load() {
      for (const legacy of legacyKeys) {
        // Never read: its entries were written in a form this store does not trust.
        writeQuietly(kv.removeItem(legacy));
      }
      const loading = store.beginLoad();
      let text: string | null;
      try {
        text = await kv.getItem(key);
      } catch {
        return;
      }
      if (!text) return;
      const parsed = parseList(text);
      if (!parsed) return;
      const entries: RecentEntry[] = [];
      for (const item of parsed) {
        const entry = validEntry(item);
        if (entry) entries.push(entry);
      }
      const list = entries.slice(0, limit);
      // Written back in its checked form, as a change would write it.
      if (loading.apply(list)) write(list);
    },
  };
}
