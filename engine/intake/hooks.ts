import { resolvePendingIntent } from '@/engine/intents/pendingIntents';
import type { Transaction } from '@/engine/transaction';

// What intake calls in neighbouring modules: the pending payment intents, the budget
// check and the account state (attached by the session module; it says yes until then).
// The budget check and the message catalogue it needs are loaded at the first drain that
// takes texts in, not with intake.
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

async function budgetCheck(): Promise<void> {
  const { initI18n, translate } = require('@/i18n') as typeof import('@/i18n');
  const { checkBudget } = require('@/engine/budgetNotifications') as typeof import('@/engine/budgetNotifications');
  await initI18n();
  await checkBudget(translate);
}

const DEFAULTS: IntakeHooks = {
  resolvePendingIntent,
  budgetCheck,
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
