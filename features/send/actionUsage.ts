import { kv } from '@/engine/storage/kv';
import { createPersistedStore, writeQuietly } from '@/engine/storage/persistedStore';

// How often each payment action was tapped, on the send tab and in the home shortcuts.
// The map is replaced at every change, so it can serve as an external store's snapshot.

/** Action id to a positive tap count. */
export type ActionTaps = Readonly<Record<string, number>>;

export const ACTION_USAGE_KEY = 'send.actionUsage';

const taps = createPersistedStore<ActionTaps>({});

export function getActionTaps(): ActionTaps {
  return taps.get();
}

export function subscribeActionUsage(listener: () => void): () => void {
  return taps.subscribe(listener);
}

/** The count of `id` in a map of counts; an id such as "constructor" must not read the object's own machinery. */
export function countOf(map: Readonly<Record<string, number>>, id: string): number {
  return Object.prototype.hasOwnProperty.call(map, id) ? map[id] : 0;
}

export function recordActionUse(id: string): void {
  const current = taps.get();
  const entries = Object.entries(current);
  const at = entries.findIndex(([known]) => known === id);
  const next: [string, number] = [id, countOf(current, id) + 1];
  if (at >= 0) entries[at] = next;
  else entries.push(next);
  // From entries, not by assignment: an id named "__proto__" stays a count like any other.
  const counts: ActionTaps = Object.fromEntries(entries);
  taps.set(counts);
  writeQuietly(kv.setItem(ACTION_USAGE_KEY, JSON.stringify(counts)));
}

function countsOf(text: string): Record<string, number> | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  // Arrays are objects too, but never a stored map.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  // Built from entries so that every stored id, whatever its name, stays an own member.
  return Object.fromEntries(
    Object.entries(parsed).filter(([, count]) => typeof count === 'number' && Number.isFinite(count) && count > 0),
  );
}

/** Boot loader "actionUsage". Always resolves. */
export async function loadActionUsage(): Promise<void> {
  const loading = taps.beginLoad();
  let text: string | null;
  try {
    text = await kv.getItem(ACTION_USAGE_KEY);
  } catch {
    return;
  }
  if (!text) return;
  const counts = countsOf(text);
  if (!counts) return;
  loading.apply(counts);
}

/** Forgets every tap; called by the wipe of local data. Never rejects. */
export async function clearActionUsage(): Promise<void> {
  taps.set({});
  try {
    await kv.removeItem(ACTION_USAGE_KEY);
  } catch {
    // Memory is already empty.
  }
}
