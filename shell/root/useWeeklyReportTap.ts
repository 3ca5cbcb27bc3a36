import { router, useSegments } from 'expo-router';
import { useEffect, useRef } from 'react';
import { WEEKLY_NOTIFICATION_ID } from '@/engine/weeks';
import { clearLastNotificationTap, useLastNotificationTap } from './notificationTaps';
import { rootSeams } from './seams';

/** The group of the sign-in screens, where a tap waits until the user has moved on. */
const SIGN_IN_GROUP = '(auth)';

/**
 * Opens the week report when a weekly-report notification was tapped: once the layout is
 * ready and the user is past the launch route and the sign-in screens, each tap once.
 * Taps of other notifications are left as they are.
 */
export function useWeeklyReportTap(ready: boolean): void {
  const segments = useSegments() as readonly string[];
  const first: string | undefined = segments[0];
  const tap = useLastNotificationTap();
  const handled = useRef<string | null>(null);

  useEffect(() => {
    if (!ready || first === undefined || first === SIGN_IN_GROUP) return;
    if (tap === null || tap.key === handled.current) return;
    if (!tap.identifier.startsWith(WEEKLY_NOTIFICATION_ID)) return;
    handled.current = tap.key;
    router.push(rootSeams().weeklyReportHref(new Date()));
    try {
      clearLastNotificationTap();
    } catch {
      // Handled once by this layout all the same.
    }
  }, [ready, first, tap]);
}
