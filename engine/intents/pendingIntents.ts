import type { Transaction } from '@/engine/transaction';
import { kv } from '@/engine/storage/kv';
import { createPersistedStore, writeQuietly } from '@/engine/storage/persistedStore';
import { matchIntent, toPendingIntent } from './matchIntent';
import { MATCH_WINDOW_MS, type NewIntent, type PendingIntent } from './types';

// Payments started by a USSD code, waiting for the SMS that confirms them. Memory
// and listeners first, storage after. Not cleared by the local wipe.

export const PENDING_INTENTS_KEY = 'send.pendingIntents';

const store = createPersistedStore<readonly PendingIntent[]>([]);

/** Intents still inside the match window. */
function current(list: readonly PendingIntent[]): readonly PendingIntent[] {
  const now = Date.now();
  return list.filter((i) => now - i.createdAt <= MATCH_WINDOW_MS);
}

function write(list: readonly PendingIntent[]): void {
  writeQuietly(kv.setItem(PENDING_INTENTS_KEY, JSON.stringify(list)));
}

/** Every change goes through here; intents past the match window are dropped on the way. */
function commit(list: readonly PendingIntent[]): void {
  const next = current(list);
  store.set(next);
  write(next);
}

export function getPendingIntents(): readonly PendingIntent[] {
  return store.get();
}

export function subscribePendingIntents(listener: () => void): () => void {
  return store.subscribe(listener);
}

export function addPendingIntent({ kind, amount, counterparty, name }: NewIntent): void {
  const createdAt = Date.now();
  const id = `${createdAt}-${Math.random().toString(36).slice(2)}`;
  commit([...store.get(), { id, createdAt, kind, amount, counterparty, name }]);
}

export function dismissPendingIntent(id: string): void {
  commit(store.get().filter((i) => i.id !== id));
}

/** Called by ingest for every new transaction: lets go of the intent it confirms. */
export function resolvePendingIntent(transaction: Transaction): void {
  const intents = store.get();
  if (intents.length === 0) return;
  const match = matchIntent(transaction, intents, Date.now());
  if (match !== null) commit(intents.filter((i) => i !== match));
}

/** Reads the stored list; run before the first drain of a process. Never rejects. */
export async function loadPendingIntents(): Promise<void> {
  const loading = store.beginLoad();
  let stored: unknown;
  try {
    const text = await kv.getItem(PENDING_INTENTS_KEY);
    if (text === null || text === '') return;
    stored = JSON.parse(text);
  } catch {
    return;
  }
  if (!Array.isArray(stored)) return;
  // One bad element would make matching throw inside every ingest and stall the
  // drain; keep only the entries in the expected shape.
  const list: PendingIntent[] = [];
  for (const entry of stored) {
    const intent = toPendingIntent(entry);
    if (intent !== null) list.push(intent);
  }
  const kept = current(list);
  if (loading.apply(kept)) write(kept);
}
