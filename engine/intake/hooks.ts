import { resolvePendingIntent } from '@/engine/intents/pendingIntents';
import { createSeamTable } from '@/engine/seamTable';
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

const table = createSeamTable<IntakeHooks>(DEFAULTS);

/** The hooks in force now; read at each call, never kept. */
export const getIntakeHooks = table.current;
/** Attaches hooks (undefined: the default again); returns the undo. */
export const setIntakeHooks = table.fill;
/** Every hook back to its default. */
export const resetIntakeHooks = table.reset;
