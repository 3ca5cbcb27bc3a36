import { kv } from '@/engine/storage/kv';
import { createListeners } from './listeners';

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
  let list: readonly RecentEntry[] = [];
  const listeners = createListeners();

  function commit(next: RecentEntry[]): void {
    list = next.slice(0, limit);
    listeners.notify();
    // Members in a fixed order, so the stored text reads the same on every write.
    const stored = list.map(({ value, label, count, lastAt }) => ({ value, label, count, lastAt }));
    kv.setItem(key, JSON.stringify(stored)).catch(() => undefined);
  }

  return {
    get: () => list,
    subscribe: (listener) => listeners.add(listener),
    record(value, label) {
      const found = list.find((entry) => entry.value === value);
      const entry: RecentEntry = {
        value,
        label: label ?? found?.label ?? null,
        count: (found?.count ?? 0) + 1,
        lastAt: Date.now(),
      };
      commit([entry, ...list.filter((other) => other !== found)]);
    },
    async clear() {
      list = [];
      listeners.notify();
      try {
        await kv.removeItem(key);
      } catch {
        // The list is empty in memory; the next load finds whatever is left.
      }
    },
    async load() {
      for (const legacy of legacyKeys) {
        // Never read: its entries were written in a form this store does not trust.
        kv.removeItem(legacy).catch(() => undefined);
      }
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
      commit(entries);
    },
  };
}
