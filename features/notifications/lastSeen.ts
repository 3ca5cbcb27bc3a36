import { kv } from '@/engine/storage/kv';
import { createPersistedStore, writeQuietly } from '@/engine/storage/persistedStore';

// The one number the feed stores: the moment up to which the user has seen it. It only
// moves forward. The local wipe leaves it alone, so it survives a change of account.

export const LAST_SEEN_KEY = 'notifications.lastSeenAt';

interface LastSeen {
  lastSeenAt: number;
  hydrated: boolean;
}

const store = createPersistedStore<LastSeen>({ lastSeenAt: 0, hydrated: false });

let reading: Promise<void> | null = null;

export function getLastSeen(): number {
  return store.get().lastSeenAt;
}

export function isLastSeenHydrated(): boolean {
  return store.get().hydrated;
}

export function subscribeLastSeen(listener: () => void): () => void {
  return store.subscribe(listener);
}

/** A stored text that is not a finite number counts as nothing stored. */
export function parseLastSeen(text: string | null): number | null {
  if (text === null || text.trim() === '') return null;
  const ms = Number(text);
  return Number.isFinite(ms) ? ms : null;
}

async function read(): Promise<void> {
  const loading = store.beginLoad();
  let stored: number | null = null;
  try {
    stored = parseLastSeen(await kv.getItem(LAST_SEEN_KEY));
  } catch {
    // A failed read counts as nothing stored; the bell and the screen must not wait on it.
  }
  const current = store.get().lastSeenAt;
  // A `markSeen` made while the read was under way is never put back: the larger value stays.
  const lastSeenAt = stored !== null && stored > current ? stored : current;
  const next = { lastSeenAt, hydrated: true };
  if (loading.apply(next)) return;
  store.set(next);
  // The `markSeen` meanwhile queued its own write after this read; the value kept goes last.
  writeQuietly(kv.setItem(LAST_SEEN_KEY, `${lastSeenAt}`));
}

/** Reads the stored value once per process; callers at the same moment share the one read. Never rejects. */
export function hydrateLastSeen(): Promise<void> {
  if (store.get().hydrated) return Promise.resolve();
  if (reading === null) reading = read();
  return reading;
}

/** Raises the last-seen time to `ms`; a lower or unreadable value changes nothing. Never fails. */
export function markSeen(ms: number): void {
  const current = store.get();
  if (!Number.isFinite(ms) || ms <= current.lastSeenAt) return;
  store.set({ lastSeenAt: ms, hydrated: current.hydrated });
  writeQuietly(kv.setItem(LAST_SEEN_KEY, `${ms}`));
}

