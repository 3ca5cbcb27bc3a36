import { kv } from '@/engine/storage/kv';
import { createPersistedStore, writeQuietly } from '@/engine/storage/persistedStore';

// Whether the user said "Not now" to the budget suggestion. Dismissing is for good; only
// the wipe of local data brings the suggestion back.

export const BUDGET_PROMPT_KEY = 'budget.prompt.dismissed';

const dismissed = createPersistedStore(false);

export function isBudgetPromptDismissed(): boolean {
  return dismissed.get();
}

export function subscribeBudgetPrompt(listener: () => void): () => void {
  return dismissed.subscribe(listener);
}

export function dismissBudgetPrompt(): void {
  dismissed.set(true);
  writeQuietly(kv.setItem(BUDGET_PROMPT_KEY, '1'));
}

/** Boot loader "budgetPrompt": only a stored "1" dismisses. Never rejects. */
export async function loadBudgetPrompt(): Promise<void> {
  const loading = dismissed.beginLoad();
  let stored: string | null = null;
  try {
    stored = await kv.getItem(BUDGET_PROMPT_KEY);
  } catch {
    return;
  }
  if (stored === '1') loading.apply(true);
}

/** For the wipe: the suggestion may show again. Never rejects. */
export async function clearBudgetPrompt(): Promise<void> {
  dismissed.set(false);
  try {
    await kv.removeItem(BUDGET_PROMPT_KEY);
  } catch {
    // The flag is already clear in memory; a stale "1" only hides the prompt after a restart.
  }
}
