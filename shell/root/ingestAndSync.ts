import type { DrainResult } from '@/engine/transaction';
import { translate } from '@/i18n';
import { detach } from './detach';
import { rootSeams } from './seams';

const nothingDrained: DrainResult = { drained: 0, settled: Promise.resolve() };

/** One drain of the SMS queue; a throwing drain counts as an empty one, so what follows still runs. */
export function drainQueue(): DrainResult {
  try {
    const outcome = rootSeams().drainPendingSms();
    void Promise.resolve(outcome.settled).catch(() => undefined);
    return outcome;
  } catch {
    return nothingDrained;
  }
}

/** Waits until no claim or wipe of local data is under way; never rejects. */
export async function accountSettled(): Promise<void> {
  try {
    await rootSeams().whenAccountSettled();
  } catch {
    // It is not meant to fail; were it to, the wait is over all the same.
  }
}

async function run(): Promise<void> {
  await accountSettled();
  drainQueue();
  void detach(() => rootSeams().syncPushToken());
  void detach(() => rootSeams().syncTransactions()).then(() =>
    detach(() => rootSeams().refreshWeeklyReport(translate)),
  );
}

/**
 * Takes the queued SMS texts in and synchronises the backup, once the account state has
 * settled (a claim or wipe of local data under way finishes first, so no text taken in
 * is wiped or pushed to the wrong account). Returns at once.
 */
export function ingestAndSync(): void {
  void run();
}
