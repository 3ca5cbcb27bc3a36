/*
 * Draws the switch for announcement pushes and registers or disables this phone's push token
 * behind it. The card starts off, takes the answer of isPushEnabled when it comes, and after that
 * follows the outcome of each change. The denied and failed flags pick the line under the switch
 * and are cleared when a change begins.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAnalytics } from '@/shell/analytics/useAnalytics';
import { disablePushToken, isPushEnabled, pushAvailable, registerPushToken } from './pushToken';
import { SwitchCard } from './SwitchCard';

function Card() {
  const { t } = useTranslation();
  const analytics = useAnalytics();
  const [on, setOn] = useState(false);
  const [denied, setDenied] = useState(false);
  const [failed, setFailed] = useState(false);
  // An answer that arrives after unmounting is dropped, and its event is not sent either.
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void isPushEnabled().then((enabled) => {
      if (mounted.current) setOn(enabled);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const change = async (next: boolean) => {
    setDenied(false);
    setFailed(false);
    if (!next) {
      // Off is shown ahead of the answer; a false answer turns the switch back on.
      setOn(false);
      const done = await disablePushToken();
      if (!mounted.current) return;
      if (!done) {
        // The backend still sends to this phone: the switch must not say otherwise.
        setOn(true);
        setFailed(true);
        return;
      }
      analytics.capture('announcements_disabled');
      return;
    }
    // Turning on is not shown ahead: the switch moves only once the status is 'registered'.
    const result = await registerPushToken(true);
    if (!mounted.current) return;
    setOn(result.status === 'registered');
    setDenied(result.status === 'denied');
    setFailed(result.status === 'error');
    analytics.capture('announcements_toggled', { result: result.status });
  };

  const message = denied ? t('notifications.weekly.denied') : failed ? t('notifications.announcements.failed') : null;
  return (
    <SwitchCard
      testID="announcements-card"
      icon="megaphone-outline"
      title={t('notifications.announcements.title')}
      body={t('notifications.announcements.body')}
      value={on}
      onValueChange={(next) => void change(next)}
      message={message}
    />
  );
}

/** The announcements switch; absent where this phone cannot get push (an emulator, no push project). */
export function AnnouncementsToggle() {
  // The check stays outside Card, so without push none of its hooks run.
  return pushAvailable() ? <Card /> : null;
}
