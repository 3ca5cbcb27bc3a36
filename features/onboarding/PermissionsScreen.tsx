/*
 * Lists the SMS, call and notification permissions with their current state and lets the user ask
 * for each. A tap records an event, asks the system, opens the app's settings page on a refusal
 * and then reads the state again. The same reading runs on mount and whenever the app becomes
 * active, which picks up changes made in the settings. As the last step of sign-up it also shows a
 * footer that leads to the home tab.
 */
import { useCallback, useEffect, useState } from 'react';
import { AppState, ScrollView, Text, View } from 'react-native';
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { openAppSettings } from '@/engine/device/links';
import { hasCallPermission, requestCallPermission } from '@/engine/native/quorIngest';
import { notifier } from '@/engine/notifications';
import { useAnalytics } from '@/shell/analytics/useAnalytics';
import { Button } from '@/ui/Button';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { PermissionRow } from './PermissionRow';
import { useSmsPermission } from './useSmsPermission';

export type PermissionsScreenProps = {
  /** The last step of sign-up rather than the settings page. */
  onboarding?: boolean;
};

async function readNotificationPermission(): Promise<boolean> {
  try {
    // The await matters: returning the bare promise would let a rejection slip past this catch.
    return await notifier().isPermitted();
  } catch {
    return false;
  }
}

/**
 * A failed request counts as a refusal, so the caller goes on to the settings page.
 */
async function askNotificationPermission(): Promise<boolean> {
  try {
    return await notifier().requestPermission();
  } catch {
    return false;
  }
}

/**
 * Takes the function rather than its promise, so an error thrown before any promise exists is
 * caught as well.
 */
async function askSafely(ask: () => Promise<boolean>): Promise<boolean> {
  try {
    return await ask();
  } catch {
    return false;
  }
}

// Nothing is stored: every state is read from the system each time.
export function PermissionsScreen({ onboarding = false }: PermissionsScreenProps) {
  const { t } = useTranslation();
  const analytics = useAnalytics();
  const sms = useSmsPermission();
  // The call permission is read synchronously, so the first render already shows it.
  const [calls, setCalls] = useState(() => hasCallPermission());
  // Shows off until the first asynchronous read answers.
  const [notifications, setNotifications] = useState(false);

  // Covers calls and notifications; the SMS state comes from its own hook.
  const reread = useCallback(async () => {
    setCalls(hasCallPermission());
    setNotifications(await readNotificationPermission());
  }, []);

  useEffect(() => {
    void reread();
    // Coming back from the settings page makes the app active again, and that is when a grant
    // given there shows up.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void reread();
    });
    return () => subscription.remove();
  }, [reread]);

  // A refusal (once, or for good) leads to this app's page in the settings.
  const askOrOpenSettings = async (granted: boolean) => {
    // A settings page that fails to open is ignored, so the reading below still takes place.
    if (!granted) await openAppSettings().catch(() => undefined);
    await reread();
  };

  const allowSms = async () => {
    // Captured before the system is asked, so it counts taps and not grants.
    analytics.capture('sms_permission_requested');
    await askOrOpenSettings(await askSafely(sms.request));
  };
  const allowCalls = async () => {
    analytics.capture('call_permission_requested');
    await askOrOpenSettings(await askSafely(requestCallPermission));
  };
  const allowNotifications = async () => {
    analytics.capture('notification_permission_requested');
    // Needs no askSafely, because the function already turns every failure into false.
    await askOrOpenSettings(await askNotificationPermission());
  };

  // Serves both footer buttons. Only the SMS grant decides whether the step counts as skipped:
  // with calls and notifications on but SMS off, skipped is still true.
  const finishOnboarding = () => {
    analytics.capture('onboarding_permissions_done', {
      sms_granted: sms.granted,
      calls_granted: calls,
      notifications_granted: notifications,
      skipped: !sms.granted,
    });
    // Replaces the route instead of pushing, so going back from home does not return to this step.
    router.replace('/(tabs)/home');
  };

  return (
    <Screen>
      {onboarding ? (
        <View className="px-5 pb-3 pt-1" style={{ minHeight: 44 }}>
          <Text accessibilityRole="header" className="text-center font-bold text-ink-900" style={{ fontSize: 17, letterSpacing: -0.3, lineHeight: 35 }}>
            {t('permissions.title')}
          </Text>
        </View>
      ) : (
        <ScreenHeader title={t('permissions.title')} fallback="/(tabs)/account" />
      )}
      <ScrollView className="flex-1" contentContainerClassName="px-5 pb-6">
        <Text className="mb-4 text-base text-ink-500">{onboarding ? t('permissions.onboardingIntro') : t('permissions.intro')}</Text>
        <View className="overflow-hidden rounded-3xl bg-card">
          <PermissionRow
            icon="chatbubble-ellipses-outline"
            title={t('permissions.sms.title')}
            body={t('permissions.sms.body')}
            granted={sms.granted}
            onPress={() => void allowSms()}
          />
          <PermissionRow
            icon="call-outline"
            title={t('permissions.calls.title')}
            body={t('permissions.calls.body')}
            granted={calls}
            onPress={() => void allowCalls()}
            divider
          />
          <PermissionRow
            icon="notifications-outline"
            title={t('permissions.notifications.title')}
            body={t('permissions.notifications.body')}
            granted={notifications}
            onPress={() => void allowNotifications()}
            divider
          />
        </View>
        <Text className="mt-4 text-sm text-ink-500">{t('permissions.androidNote')}</Text>
      </ScrollView>
      {onboarding ? (
        <View className="px-5 pb-4 pt-2">
          {sms.granted ? (
            <Button label={t('common.continue')} onPress={finishOnboarding} />
          ) : (
            <>
              <Text className="mb-3 text-center text-sm text-ink-500">{t('permissions.skipWarning')}</Text>
              <Button label={t('permissions.skip')} variant="quiet" onPress={finishOnboarding} />
            </>
          )}
        </View>
      ) : null}
    </Screen>
  );
}
