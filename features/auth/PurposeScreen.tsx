/*
 * Lets the user tick what they want the app for and stores the choice on their profile. Chip
 * presses only edit a local list through togglePurpose; nothing is written until the button runs
 * handleContinue, which saves the list, reports it to analytics and moves on to the allow route. A
 * failed save keeps the user here with a message that the next chip press or the next attempt
 * clears.
 */
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { useAnalytics } from '@/shell/analytics/useAnalytics';
import { Button } from '@/ui/Button';
import { Chip, type IconName } from '@/ui/Chip';
import { Screen } from '@/ui/Screen';
import { AuthBackButton } from './AuthBackButton';
import { authBackend } from './authBackend';
import { translateAuthError } from './authErrors';
import { PURPOSE_OPTIONS, togglePurpose } from './purposeOptions';
import { saveProfile } from './saveProfile';
import { useMounted } from './useMounted';

export function PurposeScreen() {
  const { t } = useTranslation();
  const analytics = useAnalytics();
  const mounted = useMounted();
  const [selected, setSelected] = useState<string[]>([]);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const toggle = (id: string) => {
    // The updater form makes two quick presses build on each other instead of both starting from
    // the list of the last render.
    setSelected((current) => togglePurpose(current, id));
    setError(null);
  };

  const handleContinue = async () => {
    if (busy) return;
    setBusy(true);
    setError(null);
    // One list is both saved and reported. The chips stay live during the save, and a press made
    // then changes neither.
    const purposes = [...selected];
    const saved = await saveProfile(authBackend(), { purposes });
    // The user may have gone back while the save ran; going on would then pull them to the next
    // screen.
    if (!mounted.current) return;
    setBusy(false);
    if (!saved.ok) {
      setError(saved.reason === 'noSession' ? t('purpose.sessionExpired') : translateAuthError(t, saved.error, t('purpose.saveError')));
      return;
    }
    // Reached only after a successful save. Choosing nothing is allowed and reports an empty list
    // with a count of 0.
    analytics.capture('purpose_selected', { purposes, purpose_count: purposes.length });
    router.replace('/(auth)/allow');
  };

  return (
    <Screen>
      <AuthBackButton />
      <ScrollView className="flex-1" contentContainerClassName="px-6 pb-6 pt-4">
        <Text className="font-bold text-ink-900" style={{ fontSize: 28, letterSpacing: -0.5 }}>
          {t('purpose.title')}
        </Text>
        <Text className="mb-6 mt-2 text-base text-ink-500">{t('purpose.subtitle')}</Text>
        <View className="flex-row flex-wrap gap-3">
          {PURPOSE_OPTIONS.map((option) => (
            <Chip
              key={option.id}
              label={t(`purpose.options.${option.id}`)}
              icon={option.icon as IconName}
              selected={selected.includes(option.id)}
              onPress={() => toggle(option.id)}
            />
          ))}
        </View>
      </ScrollView>
      <View className="px-6 pb-4 pt-2">
        {error ? <Text className="mb-3 text-center text-sm text-danger-600">{error}</Text> : null}
        <Button label={t('purpose.cta')} loading={busy} onPress={() => void handleContinue()} />
        <Text className="mt-3 text-center text-xs text-ink-500">
          {t('purpose.terms')} <Text className="font-bold">{t('purpose.termsLink')}</Text> {t('purpose.termsAnd')}{' '}
          <Text className="font-bold">{t('purpose.privacyLink')}</Text>
        </Text>
      </View>
    </Screen>
  );
}
