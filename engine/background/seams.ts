import { refreshBudgetVerdict } from '@/engine/budgetNotifications';
import { drainPendingSms } from '@/engine/intake/drain';
import { refreshWeeklyReport } from '@/engine/weeks';
import { loadPendingIntents } from '@/engine/intents';
import { syncWhenAccountSettled } from '@/engine/session/settledSync';
import { createSeamTable } from '@/engine/seamTable';
import type { DrainResult } from '@/engine/transaction';
import { initI18n, type TranslateFn } from '@/i18n';

// What the background pass calls, in one table looked up at each call, so the pass's tests
// can run it against fakes.

export interface BackgroundSeams {
  /** Opens the local database for the transaction store; rejects when it cannot. */
  initPersistence(): Promise<void>;
  /** Reads the stored payment intents, so drained texts can confirm them. */
  loadPendingIntents(): Promise<void>;
  /** Takes every queued SMS text into the transaction store. Synchronous. */
  drainPendingSms(): DrainResult;
  /** True when a local change has not been pushed; true also when that cannot be told. */
  hasUnsyncedChanges(): Promise<boolean>;
  /** One backup synchronisation; rejects when it fails. */
  syncTransactions(): Promise<void>;
  /** Starts the message catalogue, or joins the start already made. */
  initI18n(): Promise<unknown>;
  /** Schedules the weekly-report notifications again, loading the switch first when needed. */
  refreshWeeklyReport(t: TranslateFn): Promise<void>;
  /** Schedules the budget verdict notifications again, loading the budget first when needed. */
  refreshBudgetVerdict(t: TranslateFn): Promise<void>;
}

// The database and the backend client are loaded at the first run, not with this table.
export const defaultBackgroundSeams: Readonly<BackgroundSeams> = {
  initPersistence: () => (require('@/engine/db/persistence') as typeof import('@/engine/db/persistence')).initPersistence(),
  loadPendingIntents,
  drainPendingSms,
  hasUnsyncedChanges: () => (require('@/engine/sync') as typeof import('@/engine/sync')).hasUnsyncedChanges(),
  // In a process that also shows the app, a claim or wipe of local data may be under way.
  syncTransactions: syncWhenAccountSettled,
  initI18n,
  refreshWeeklyReport,
  refreshBudgetVerdict,
};

const table = createSeamTable<BackgroundSeams>(defaultBackgroundSeams);

/** The entries in force now; read at each call, never kept. */
export const backgroundSeams = table.current;
/** Puts in the given entries (undefined: the default again); returns the undo. */
export const fillBackgroundSeams = table.fill;
/** Every entry back to its default. */
export const resetBackgroundSeams = table.reset;
