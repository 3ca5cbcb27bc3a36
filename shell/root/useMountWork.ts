import { useEffect } from 'react';
import { AppState } from 'react-native';
import { detach } from './detach';
import { ingestAndSync } from './ingestAndSync';
import { rootSeams } from './seams';
import { startSmsPoll } from './smsPoll';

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
 * queue. All of it stops with the layout.
 */
export function useMountWork(): void {
  useEffect(() => {
    let mounted = true;
    void Promise.all([
      detach(() => rootSeams().initPersistence()),
      detach(() => rootSeams().loadPendingIntents()),
    ]).then(() => {
      if (mounted) ingestAndSync();
    });
    void detach(() => rootSeams().registerBackgroundSync());
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') ingestAndSync();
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
