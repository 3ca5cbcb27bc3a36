import { useCallback, useRef, useState } from 'react';
import { refreshHome } from './refreshHome';

/** The pull's indicator and its handler; the indicator always goes away at the end. */
export function useHomeRefresh(reload: () => Promise<void>) {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const onRefresh = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    void refreshHome({ reload }).finally(() => {
      running.current = false;
      setRefreshing(false);
    });
  }, [reload]);
  return { refreshing, onRefresh };
}
