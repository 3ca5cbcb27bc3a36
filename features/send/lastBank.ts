import { kv } from '@/engine/storage/kv';
import { createListeners } from './listeners';

// The bank last chosen for a bank transfer, offered first next time. Kept as the bare id
// text; an id the bank table no longer has is still loaded, and the screen decides.

export const LAST_BANK_KEY = 'send.lastBank';

let lastBankId: string | null = null;
const listeners = createListeners();

export function getLastBankId(): string | null {
  return lastBankId;
}

export function subscribeLastBank(listener: () => void): () => void {
  return listeners.add(listener);
}

export function rememberBank(id: string): void {
  lastBankId = id;
  listeners.notify();
  kv.setItem(LAST_BANK_KEY, id).catch(() => undefined);
}

/** Boot loader "lastBank". Always resolves. */
export async function loadLastBank(): Promise<void> {
  let text: string | null;
  try {
    text = await kv.getItem(LAST_BANK_KEY);
  } catch {
    return;
  }
  if (!text) return;
  lastBankId = text;
  listeners.notify();
}

/** Forgets the bank; called by the wipe of local data. Never rejects. */
export async function clearLastBank(): Promise<void> {
  lastBankId = null;
  listeners.notify();
  try {
    await kv.removeItem(LAST_BANK_KEY);
  } catch {
    // Memory is already cleared.
  }
}
