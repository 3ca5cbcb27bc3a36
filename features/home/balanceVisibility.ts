import { kv } from '@/engine/storage/kv';
import { createPersistedStore, writeQuietly } from '@/engine/storage/persistedStore';

// Whether the home tab hides its amounts, one flag per process. It is the user's
// privacy choice on this phone, so a wipe of local data leaves it alone.

export const BALANCE_HIDDEN_KEY = 'balance.hidden';

const hidden = createPersistedStore(false);

export function isBalanceHidden(): boolean {
  return hidden.get();
}

export function subscribeBalanceVisibility(listener: () => void): () => void {
  return hidden.subscribe(listener);
}

export function toggleBalanceHidden(): void {
  const next = !hidden.get();
  hidden.set(next);
  // Not awaited: the flag is in force already; a failed write only loses it for the next start.
  writeQuietly(kv.setItem(BALANCE_HIDDEN_KEY, next ? '1' : '0'));
}

/** Boot loader "balanceVisibility": hides amounts when that was stored. Never rejects. */
export async function loadBalanceVisibility(): Promise<void> {
  const loading = hidden.beginLoad();
  let stored: string | null = null;
  try {
    stored = await kv.getItem(BALANCE_HIDDEN_KEY);
  } catch {
    return;
  }
  if (stored === '1') loading.apply(true);
}
