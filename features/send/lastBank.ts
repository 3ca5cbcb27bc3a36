import { kv } from '@/engine/storage/kv';
import { createPersistedStore, writeQuietly } from '@/engine/storage/persistedStore';

// The bank last chosen for a bank transfer, offered first next time. Kept as the bare id
// text; an id the bank table no longer has is still loaded, and the screen decides.

export const LAST_BANK_KEY = 'send.lastBank';

const lastBank = createPersistedStore<string | null>(null);

export function getLastBankId(): string | null {
  return lastBank.get();
}

export function subscribeLastBank(listener: () => void): () => void {
  return lastBank.subscribe(listener);
}

export function rememberBank(id: string): void {
  lastBank.set(id);
  writeQuietly(kv.setItem(LAST_BANK_KEY, id));
}

/** Boot loader "lastBank". Always resolves. */
export async function loadLastBank(): Promise<void> {
  const loading = lastBank.beginLoad();
  let text: string | null;
  try {
    text = await kv.getItem(LAST_BANK_KEY);
  } catch {
    return;
  }
  if (!text) return;
  loading.apply(text);
}

/** Forgets the bank; called by the wipe of local data. Never rejects. */
export async function clearLastBank(): Promise<void> {
  lastBank.set(null);
  try {
    await kv.removeItem(LAST_BANK_KEY);
  } catch {
    // Memory is already cleared.
  }
}
