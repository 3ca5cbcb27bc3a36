import { createListeners } from '@/engine/storage/persistedStore';

// The one-value slot through which the recipient picker hands the picked number back
// to the flow that opened it. Memory only: a pick nobody takes ends with the process.

let pending: string | null = null;
const listeners = createListeners();

/** Holds the number, replacing any still held, and tells every reader at once, in order. */
export function setPendingRecipient(phone: string): void {
  pending = phone;
  listeners.notify();
}

/** The number held, leaving the slot empty: one pick reaches one reader. */
export function takePendingRecipient(): string | null {
  const taken = pending;
  pending = null;
  return taken;
}

export function subscribeRecipient(listener: () => void): () => void {
  return listeners.add(listener);
}
