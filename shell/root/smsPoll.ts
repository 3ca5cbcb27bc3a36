import { AppState } from 'react-native';
import { detach } from './detach';
import { accountSettled, drainQueue } from './ingestAndSync';
import { rootSeams } from './seams';

/** How often the queue is looked at while the app is in the foreground. */
export const SMS_POLL_INTERVAL_MS = 2500;

/**
 * Starts polling the native SMS queue; returns the stop. A tick in the foreground drains
 * and, when a text was taken in, starts a backup sync. It first waits for the account
 * state to settle: a text drained while a wipe of local data is pending would leave the
 * native queue and then be wiped with the old owner's data. While one tick waits, later
 * ticks are skipped rather than queued behind it.
 */
export function startSmsPoll(): () => void {
  let stopped = false;
  let waiting = false;
  const tick = () => {
    if (waiting || AppState.currentState !== 'active') return;
    waiting = true;
    void accountSettled().then(() => {
      waiting = false;
      if (stopped) return;
      const { drained } = drainQueue();
      if (drained > 0) void detach(() => rootSeams().syncTransactions());
    });
  };
  const timer = setInterval(tick, SMS_POLL_INTERVAL_MS);
  return () => {
    stopped = true;
    clearInterval(timer);
  };
}
