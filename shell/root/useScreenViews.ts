import { useGlobalSearchParams, usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';
import { recordScreenView } from '@/shell/analytics/screenView';

/**
 * A screen view for each new path, with the path before it and the route's parameters
 * (scrubbed, private ones left out). A change of parameters alone sends nothing.
 */
export function useScreenViews(): void {
  const path = usePathname();
  const params = useGlobalSearchParams();
  const lastPath = useRef<string | null>(null);

  useEffect(() => {
    if (path === lastPath.current) return;
    try {
      recordScreenView(path, params, lastPath.current);
    } catch {
      // A view that cannot be sent is not sent; the app goes on.
    }
    lastPath.current = path;
  }, [path, params]);
}
