import { useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { isWeeklyReportEnabled, subscribeWeeklyReport, enableWeeklyReport, disableWeeklyReport } from '@/engine/weeks';
import { useAnalytics } from '@/shell/analytics/useAnalytics';
import { SwitchCard } from './SwitchCard';

/** The weekly-report switch: shows the store's flag, so it reads on only once the store has turned on. */
export function WeeklyReportToggle() {
  const { t } = useTranslation();
  const analytics = useAnalytics();
  const on = useSyncExternalStore(subscribeWeeklyReport, isWeeklyReportEnabled, isWeeklyReportEnabled);
  const [denied, setDenied] = useState(false);

  const change = async (next: boolean) => {
    if (next) {
      let granted: boolean;
      try {
        granted = await enableWeeklyReport(t);
      } catch {
        // A scheduling failure: the store stays off and says so; no line, no event.
        return;
      }
      setDenied(!granted);
      analytics.capture(granted ? 'weekly_report_enabled' : 'weekly_report_permission_denied');
      return;
    }
    setDenied(false);
    try {
      await disableWeeklyReport();
    } catch {
      // The switch is off already; the scheduled six are cancelled again at the next refresh.
    }
    analytics.capture('weekly_report_disabled');
  };

  return (
    <SwitchCard
      testID="weekly-report-card"
      icon="calendar-outline"
      title={t('notifications.weekly.title')}
      body={t('notifications.weekly.body')}
      value={on}
      onValueChange={(next) => void change(next)}
      message={denied ? t('notifications.weekly.denied') : null}
    />
  );
}
