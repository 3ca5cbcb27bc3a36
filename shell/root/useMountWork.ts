import { useEffect } from 'react';
import { AppState } from 'react-native';
import { detach } from './detach';
import { ingestAndSync } from './ingestAndSync';
import { rootSeams } from './seams';
import { startSmsPoll } from './smsPoll';

/** Ingest-and-sync after a new try at an owner record that could not be read, which it then waits for. */
function retryOwnerThenIngest(): void {
  try {
    rootSeams().retryOwnerClaim();
  } catch {
    // The next start, foreground or session event tries again.
  }
  ingestAndSync();
}

function watchSignIns(): () => void {
  try {
    return rootSeams().watchAuthState(ingestAndSync);
  } catch {
    return () => undefined;
  }
}

/**
 * The work of each mount of the root layout, ready or not: open the local database and
 * the payment intents, then take texts in and sync; register the background task; run
 * ingest-and-sync on every return to the foreground and after every sign-in; poll the
 * queue. On start and on return to the foreground an owner record that could not be read
 * is tried again first. All of it stops with the layout.
 */
export function useMountWork(): void {
  useEffect(() => {
    let mounted = true;
    void Promise.all([
      detach(() => rootSeams().initPersistence()),
      detach(() => rootSeams().loadPendingIntents()),
    ]).then(() => {
      if (mounted) retryOwnerThenIngest();
    });
    void detach(() => rootSeams().registerBackgroundSync());
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') retryOwnerThenIngest();
    });
    const stopWatching = watchSignIns();
    const stopPoll = startSmsPoll();
    return () => {
      mounted = false;
      foreground.remove();
      try {
        stopWatching();
      } catch {
        // The layout is going; nothing to keep.
      }
      stopPoll();
    };
  }, []);
}
