import { useCallback, useEffect, useRef, useState } from 'react';
import { readCachedProfile, refreshProfile } from '@/features/account/profileCache';
import { FALLBACK_NAME, pickDisplayName } from './displayName';

export interface HomeData {
  displayName: string;
  /** True until the first name is known. */
  loading: boolean;
  /** Loads the name again; resolves when done and never rejects. */
  reload: () => Promise<void>;
}

/** The greeting's name: the cached profile at once, then the backend's. */
export function useHomeData(): HomeData {
  const [displayName, setDisplayName] = useState(FALLBACK_NAME);
  const [loading, setLoading] = useState(true);
  const mounted = useRef(true);

  const reload = useCallback(async () => {
    const show = (name: string) => {
      if (!mounted.current) return;
      setDisplayName(name);
      setLoading(false);
    };
    const cached = await readCachedProfile().catch(() => null);
    if (cached) show(pickDisplayName(cached));
    const fresh = await refreshProfile().catch(() => null);
    if (fresh) show(pickDisplayName(fresh));
    // Offline with a cached profile the cached name stays.
    else if (!cached) show(FALLBACK_NAME);
  }, []);

  useEffect(() => {
    mounted.current = true;
    void reload();
    return () => {
      mounted.current = false;
    };
  }, [reload]);

  return { displayName, loading, reload };
}
