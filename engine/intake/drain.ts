import { clearPendingRawMessages, getPendingRawMessages } from '@/engine/native/quorIngest';
import { localDb } from '@/engine/store/localDb';
import type { DrainResult, PendingRawMessage } from '@/engine/transaction';
import { getIntakeHooks } from './hooks';
import { ingest } from './ingest';

const settledAlready: Promise<void> = Promise.resolve();
const nothing = (): void => undefined;

function nothingDrained(): DrainResult {
  return { drained: 0, settled: settledAlready };
}

/** Starts the check that follows a drain; the promise resolves whatever happens. */
function startBudgetCheck(): Promise<void> {
  try {
    return Promise.resolve(getIntakeHooks().budgetCheck()).then(nothing, nothing);
  } catch {
    return settledAlready;
  }
}

/**
 * Takes every queued SMS text into the transaction store, in queue order, then removes
 * from the queue exactly the texts it read and starts the budget check. Synchronous up to
 * the clear, so two drains never interleave their texts.
 */
export function drainPendingSms(): DrainResult {
  const hooks = getIntakeHooks();
  // While a claim or wipe of local data runs, the texts wait in the queue for a later drain.
  if (!hooks.isAccountSettled()) return nothingDrained();

  let pending: PendingRawMessage[];
  try {
    pending = getPendingRawMessages();
  } catch {
    // The queue could not be read; it is still whole for the next drain.
    return nothingDrained();
  }
  if (pending.length === 0) return nothingDrained();

  let everyTextTaken = true;
  // The whole burst is taken in at one moment: one clock reading, not one per text.
  const now = Date.now();
  // The screens hear of the batch once, at its end, and rebuild their list once.
  localDb.batch(() => {
    for (const { raw, receivedAt } of pending) {
      try {
        ingest(raw, 'android_sms', receivedAt, now);
      } catch {
        everyTextTaken = false;
      }
    }
  });
  // A text that could not be taken in keeps the whole batch queued: the next drain finds
  // the others as duplicates, and no text is lost.
  if (everyTextTaken) {
    try {
      clearPendingRawMessages();
    } catch {
      // The texts stay queued and come back as duplicates next time.
    }
  }

  return { drained: pending.length, settled: startBudgetCheck() };
}
