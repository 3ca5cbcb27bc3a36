// The style classes are registered when the root layout is first loaded.
import '../../global.css';
import { useEffect, useState } from 'react';
import { bootOnce, isBooted } from './boot';
import { presentForegroundNotifications } from './foregroundNotifications';
import { registerAppLocalDataClears } from './localDataClears';
import { RootNavigator } from './RootNavigator';
import { RootProviders } from './RootProviders';
import { useMountWork } from './useMountWork';
import { useScreenViews } from './useScreenViews';
import { useWeeklyReportTap } from './useWeeklyReportTap';

presentForegroundNotifications();
// Before the first mount: a claim started there may wipe, and the wipe must know every store.
registerAppLocalDataClears();

/**
 * The root of the route tree. Draws nothing until the boot loaders of this process have
 * settled; meanwhile, and on every mount, it starts taking texts in and syncing.
 */
export function RootLayout() {
  const [ready, setReady] = useState(isBooted);

  useEffect(() => {
    if (ready) return;
    let mounted = true;
    void bootOnce().then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
    // Boots at mount only; `ready` never goes back to false.
  }, []);

  useMountWork();
  useScreenViews();
  useWeeklyReportTap(ready);

  if (!ready) return null;
  return (
    <RootProviders>
      <RootNavigator />
    </RootProviders>
  );
}
