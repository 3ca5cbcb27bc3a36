import type { Href } from 'expo-router';
import { registerBackgroundSync } from '@/engine/background/register';
import { refreshBudgetVerdict } from '@/engine/budgetNotifications';
import { initPersistence } from '@/engine/db/persistence';
import { drainPendingSms } from '@/engine/intake/drain';
import { loadPendingIntents } from '@/engine/intents';
import { retryOwnerClaim, syncWhenAccountSettled, watchAuthState, whenAccountSettled } from '@/engine/session';
import type { DrainResult } from '@/engine/transaction';
import { loadWeeklyReport, refreshWeeklyReport, weeklyReportHref } from '@/engine/weeks';
import { syncPushToken } from '@/features/notifications/pushToken';
import type { TranslateFn } from '@/i18n';

// Everything the root layout asks of the ledger engine, in one table. An entry whose
// module is not in the app yet does nothing; the work that brings that module replaces
// its line in `defaultSeams` with the real function (or fills it at run time with
// `fillRootSeams`). The layout looks each entry up at the moment of the call, so a fill
// takes effect at once, and tests put fakes in through the same setter.

/** What one drain of the native SMS queue reports: texts taken, and the end of its budget check. */
export type DrainOutcome = DrainResult;

export interface RootSeams {
  /** Opens the local database for the transaction store; may reject. */
  initPersistence(): Promise<void>;
  /** Reads the stored payment intents; run before the first drain. */
  loadPendingIntents(): Promise<void>;
  /** Takes every queued SMS text into the transaction store. Synchronous. */
  drainPendingSms(): DrainOutcome;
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
  /** The week report of the block that closed most recently before `now`; null while there is none. */
  weeklyReportHref(now: Date): Href | null;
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

let current: RootSeams = { ...defaultSeams };

/** The entries in force now; read at each call, never kept. */
export function rootSeams(): RootSeams {
  return current;
}

/**
 * Puts in the given entries; an entry given as undefined goes back to its default.
 * Returns an undo that restores what it replaced, unless that entry was filled again since.
 */
export function fillRootSeams(entries: Partial<RootSeams>): () => void {
  // Entries are copied by name; each keeps its own signature.
  type Slots = Record<keyof RootSeams, unknown>;
  const names = Object.keys(entries) as (keyof RootSeams)[];
  const replaced: Partial<Slots> = {};
  const next: Slots = { ...current };
  for (const name of names) {
    replaced[name] = next[name];
    next[name] = entries[name] ?? defaultSeams[name];
  }
  current = next as RootSeams;
  const installed: Slots = { ...next };
  return () => {
    const restored: Slots = { ...current };
    for (const name of names) {
      if (restored[name] === installed[name]) restored[name] = replaced[name];
    }
    current = restored as RootSeams;
  };
}

/** Every entry back to its default. */
export function resetRootSeams(): void {
  current = { ...defaultSeams };
}
