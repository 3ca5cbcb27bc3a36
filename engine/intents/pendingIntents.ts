import type { Transaction } from '@/engine/transaction';
import { kv } from '@/engine/storage/kv';
import { matchIntent, toPendingIntent } from './matchIntent';
import { MATCH_WINDOW_MS, type NewIntent, type PendingIntent } from './types';

// Payments started by a USSD code, waiting for the SMS that confirms them. Memory
// and listeners first, storage after. Not cleared by the local wipe.

export const PENDING_INTENTS_KEY = 'send.pendingIntents';

type Listener = () => void;

let intents: readonly PendingIntent[] = [];
const listeners = new Set<Listener>();

const ignore = (): void => undefined;

/** Every change goes through here; intents past the match window are dropped on the way. */
function commit(list: readonly PendingIntent[]): void {
  const now = Date.now();
  intents = list.filter((i) => now - i.createdAt <= MATCH_WINDOW_MS);
  for (const listener of [...listeners]) listener();
  kv.setItem(PENDING_INTENTS_KEY, JSON.stringify(intents)).catch(ignore);
}

export function getPendingIntents(): readonly PendingIntent[] {
  return intents;
}

export function subscribePendingIntents(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function addPendingIntent({ kind, amount, counterparty, name }: NewIntent): void {
  const createdAt = Date.now();
  const id = `${createdAt}-${Math.random().toString(36).slice(2)}`;
  commit([...intents, { id, createdAt, kind, amount, counterparty, name }]);
}

export function dismissPendingIntent(id: string): void {
  commit(intents.filter((i) => i.id !== id));
}

/** Called by ingest for every new transaction: lets go of the intent it confirms. */
export function resolvePendingIntent(transaction: Transaction): void {
  if (intents.length === 0) return;
  const match = matchIntent(transaction, intents, Date.now());
  if (match !== null) commit(intents.filter((i) => i !== match));
}

/** Reads the stored list; run before the first drain of a process. Never rejects. */
export async function loadPendingIntents(): Promise<void> {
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
  commit(list);
}
