import type { KeyValueStore } from '@/engine/storage/kv';
import type { BackendTransactionRow } from '@/engine/sync/rows';

// Rows the backend refused for their values, remembered so that later pushes leave them out
// instead of finding them again among the good rows each time. A row is remembered with a
// fingerprint of what was sent: once the local record changes (a repair by a newer parser),
// it no longer matches and goes up again.

/** Id -> fingerprint of the refused row, for one account. */
export type RefusedMap = Map<string, string>;

export interface RefusedRows {
  load(userId: string): Promise<RefusedMap>;
  save(userId: string, refused: RefusedMap): Promise<void>;
}

/** Key of the remembered refusals in the key-value store. */
export const REFUSED_ROWS_KEY = 'sync.refusedRows';

/** A short fingerprint of a row as pushed, leaving out its push time. */
export function rowFingerprint(row: BackendTransactionRow): string {
  const text = JSON.stringify({ ...row, updated_at: 0 });
  // FNV-1a, 32 bits, with the length: enough to tell a changed record from the one refused.
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `${text.length.toString(36)}.${hash.toString(36)}`;
}

/** Kept for this process only. */
export function memoryRefusedRows(): RefusedRows {
  const byUser = new Map<string, RefusedMap>();
  return {
    load: async (userId) => new Map(byUser.get(userId) ?? []),
    save: async (userId, refused) => {
      byUser.set(userId, new Map(refused));
    },
  };
}

/**
 * Kept in the key-value store, for the signed-in account only: another account's list is
 * dropped at its first save. A list that cannot be read counts as empty (the rows are then
 * found again, at the cost of a few requests).
 */
export function storedRefusedRows(store: KeyValueStore, key: string = REFUSED_ROWS_KEY): RefusedRows {
  return {
    async load(userId) {
      try {
        const text = await store.getItem(key);
        if (!text) return new Map();
        const parsed = JSON.parse(text) as { userId?: unknown; rows?: unknown };
        if (parsed.userId !== userId || !parsed.rows || typeof parsed.rows !== 'object') return new Map();
        return new Map(Object.entries(parsed.rows as Record<string, unknown>).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
      } catch {
        return new Map();
      }
    },
    async save(userId, refused) {
      if (refused.size === 0) await store.removeItem(key);
      else await store.setItem(key, JSON.stringify({ userId, rows: Object.fromEntries(refused) }));
    },
  };
}
