import { resolvePendingIntent } from '@/engine/intents/pendingIntents';
import type { Transaction } from '@/engine/transaction';

// What intake calls in neighbouring modules: the pending payment intents (always), and
// the budget check and the account state, which are attached later and do nothing until
// then, so the drain and ingest run the same whether or not those modules are loaded.
export interface IntakeHooks {
  /** Lets go of the pending payment intent that a newly stored transaction confirms. Synchronous. */
  resolvePendingIntent(transaction: Transaction): void;
  /** The check that follows a drain that took texts in; its failure is swallowed. */
  budgetCheck(): Promise<void>;
  /**
   * Whether the drain may take texts in now. While it says no (a claim or wipe of local
   * data is under way), the drain leaves the queue untouched for a later drain.
   */
  isAccountSettled(): boolean;
}

const DEFAULTS: IntakeHooks = {
  resolvePendingIntent,
  budgetCheck: () => Promise.resolve(),
  isAccountSettled: () => true,
};

let current: IntakeHooks = { ...DEFAULTS };

export function getIntakeHooks(): IntakeHooks {
  return current;
}

/**
 * Attaches hooks; a hook given as undefined goes back to its default. Returns an undo
 * that puts back what it replaced, unless that hook has been set again since.
 */
export function setIntakeHooks(hooks: Partial<IntakeHooks>): () => void {
  // Hooks are copied by name; each keeps its own signature.
  type Slots = Record<keyof IntakeHooks, unknown>;
  const names = Object.keys(hooks) as (keyof IntakeHooks)[];
  const replaced: Partial<Slots> = {};
  const next: Slots = { ...current };
  for (const name of names) {
    replaced[name] = next[name];
    next[name] = hooks[name] ?? DEFAULTS[name];
  }
  current = next as IntakeHooks;
  const installed = { ...next };
  return () => {
    const restored: Slots = { ...current };
    for (const name of names) {
      if (restored[name] === installed[name]) restored[name] = replaced[name];
    }
    current = restored as IntakeHooks;
  };
}

export function resetIntakeHooks(): void {
  current = { ...DEFAULTS };
}
