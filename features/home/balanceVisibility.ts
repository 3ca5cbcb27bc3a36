import { kv } from '@/engine/storage/kv';

// Whether the home tab hides its amounts, one flag per process. It is the user's
// privacy choice on this phone, so a wipe of local data leaves it alone.

export const BALANCE_HIDDEN_KEY = 'balance.hidden';

let hidden = false;
const listeners = new Set<() => void>();
// Counts toggles, so a stored value read before a toggle cannot undo the user's choice.
let toggles = 0;

function notify(): void {
  let failure: unknown = null;
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      // One broken screen must not keep the others, or the write, from happening.
      failure ??= error;
    }
  }
  if (failure !== null) {
    setTimeout(() => {
      throw failure;
    }, 0);
  }
}

export function isBalanceHidden(): boolean {
  return hidden;
}

export function subscribeBalanceVisibility(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function toggleBalanceHidden(): void {
  toggles += 1;
  hidden = !hidden;
  notify();
  // Not awaited: the flag is in force already; a failed write only loses it for the next start.
  kv.setItem(BALANCE_HIDDEN_KEY, hidden ? '1' : '0').catch(() => undefined);
}

/** Boot loader "balanceVisibility": hides amounts when that was stored. Never rejects. */
export async function loadBalanceVisibility(): Promise<void> {
  const before = toggles;
  let stored: string | null = null;
  try {
    stored = await kv.getItem(BALANCE_HIDDEN_KEY);
  } catch {
    return;
  }
  if (stored !== '1' || toggles !== before) return;
  hidden = true;
  notify();
}
