import type { Href } from 'expo-router';
import { registerBackgroundSync } from '@/engine/background/register';
import { refreshBudgetVerdict } from '@/engine/budgetNotifications';
import { initPersistence } from '@/engine/db/persistence';
import { drainPendingSms } from '@/engine/intake/drain';
import { loadPendingIntents } from '@/engine/intents';
import { retryOwnerClaim, syncWhenAccountSettled, watchAuthState, whenAccountSettled } from '@/engine/session';
import { createSeamTable } from '@/engine/seamTable';
import type { DrainResult } from '@/engine/transaction';
import { loadWeeklyReport, refreshWeeklyReport, weeklyReportHref } from '@/engine/weeks';
import { syncPushToken } from '@/features/notifications/pushToken';
import type { TranslateFn } from '@/i18n';

// Everything the root layout asks of the ledger engine and the push-token registration,
// in one table looked up at each call, so the layout's tests can run it against fakes.

export interface RootSeams {
  /** Opens the local database for the transaction store; may reject. */
  initPersistence(): Promise<void>;
  /** Reads the stored payment intents; run before the first drain. */
  loadPendingIntents(): Promise<void>;
  /** Takes every queued SMS text into the transaction store. Synchronous. */
  drainPendingSms(): DrainResult;
  /** Resolves once every claim and wipe of local data started so far has finished; never rejects. */
  whenAccountSettled(): Promise<void>;
  /** Follows the backend's sign-in events; `onAdopted` runs after each sign-in's claim. */
  watchAuthState(onAdopted: () => void): () => void;
  /** Claims again when a claim could not read the owner record; synchronous, tracked like any claim. */
  retryOwnerClaim(): void;
  /** One backup synchronisation with the backend; may reject. */
  syncTransactions(): Promise<unknown>;
  /** Registers the periodic background task; never rejects. */
  registerBackgroundSync(): Promise<void>;
  /** Renews the push-token registration where one exists. */
  syncPushToken(): Promise<void>;
  /** Restores the weekly-report switch and schedules its notifications when permitted. */
  loadWeeklyReport(t: TranslateFn): Promise<void>;
  /** Schedules the weekly-report notifications again with fresh texts. */
  refreshWeeklyReport(t: TranslateFn): Promise<void>;
  /** Schedules the budget verdict notifications again. */
  refreshBudgetVerdict(t: TranslateFn): Promise<void>;
  /** The week report of the block that closed most recently before `now`. */
  weeklyReportHref(now: Date): Href;
}

export const defaultSeams: Readonly<RootSeams> = {
  initPersistence,
  loadPendingIntents,
  drainPendingSms,
  whenAccountSettled,
  watchAuthState,
  retryOwnerClaim,
  // Waits while a claim or wipe of local data is under way, whichever trigger started it.
  syncTransactions: syncWhenAccountSettled,
  registerBackgroundSync,
  syncPushToken,
  loadWeeklyReport,
  refreshWeeklyReport,
  refreshBudgetVerdict,
  weeklyReportHref: (now) => weeklyReportHref(now),
};

const table = createSeamTable<RootSeams>(defaultSeams);

/** The entries in force now; read at each call, never kept. */
export const rootSeams = table.current;
/** Puts in the given entries (undefined: the default again); returns the undo. */
export const fillRootSeams = table.fill;
/** Every entry back to its default. */
export const resetRootSeams = table.reset;
