/*
 * Takes an e-mail address, requests a sign-in code for it and opens the code screen. Submitting
 * from the keyboard or the button runs `handleSubmit`, which checks the format, sends the request
 * and then either shows the failure or navigates. Format errors are held back until a submit, and
 * any edit clears both kinds of error.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { useAnalytics } from '@/shell/analytics/useAnalytics';
import { useThemeColors } from '@/shell/theme';
import { Button } from '@/ui/Button';
import { Screen } from '@/ui/Screen';
import { AuthBackButton } from './AuthBackButton';
import { authBackend } from './authBackend';
import { translateAuthError } from './authErrors';
import { EmailField } from './EmailField';
import { isValidEmail } from './emailRule';
import { requestCode } from './requestCode';
import { useMounted } from './useMounted';

// Sign-in and sign-up are one road: the backend sends a code and makes the account if needed.
export function EmailScreen() {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const analytics = useAnalytics();
  const mounted = useMounted();
  const [text, setText] = useState('');
  const [showFormat, setShowFormat] = useState(false);
  const [busy, setBusy] = useState(false);
  const [sendError, setSendError] = useState<string | null>(null);

  // A failed send outranks the format message. The format is worked out again on each render, but
  // `showFormat` keeps it hidden until a submit has found the text invalid.
  const error = sendError ?? (showFormat && !isValidEmail(text) ? t('email.invalid') : undefined);

  const handleChangeText = (next: string) => {
    setText(next);
    setShowFormat(false);
    setSendError(null);
  };

  const handleSubmit = async () => {
    // The keyboard's submit key does not go through the button, so its loading state alone would
    // not stop a second request.
    if (busy) return;
    if (!isValidEmail(text)) {
      setShowFormat(true);
      return;
    }
    // The same trimmed address is used for the request and for the route, so the next screen
    // receives exactly the one the code was requested for.
    const email = text.trim();
    setBusy(true);
    setSendError(null);
    const { error: failure } = await requestCode(authBackend(), email);
    // The user may have gone back during the request; without this stop the code screen would
    // still open over wherever they are.
    if (!mounted.current) return;
    setBusy(false);
    if (failure) {
      setSendError(translateAuthError(t, failure, t('email.sendError')));
      return;
    }
    analytics.capture('otp_requested');
    router.push({ pathname: '/(auth)/otp', params: { email } });
  };

  return (
    <Screen variant="dark" avoidKeyboard>
      <AuthBackButton onDark />
      <View className="flex-1 px-6 pt-6">
        <Text className="font-bold" style={{ color: colors.heroText, fontSize: 28, letterSpacing: -0.5 }}>
          {t('email.title')}
        </Text>
        <Text className="mb-8 mt-2 text-base" style={{ color: colors.heroMuted }}>
          {t('email.subtitle')}
        </Text>
        <EmailField
          value={text}
          onChangeText={handleChangeText}
          error={error}
          returnKeyType="go"
          onSubmitEditing={() => void handleSubmit()}
          testID="email-field"
        />
      </View>
      <View className="px-6 pb-4">
        <Button label={t('common.verifyEmail')} disabled={text === ''} loading={busy} onPress={() => void handleSubmit()} />
      </View>
    </Screen>
  );
}
