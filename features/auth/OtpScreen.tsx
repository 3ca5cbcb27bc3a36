/*
 * Verifies the code sent by e-mail and sends the user on: home when the profile has a username,
 * the profile set-up otherwise. A full code starts verify by itself and the button can start it
 * too; success goes through routeAfterAuth, which looks up the username. When only that lookup
 * fails, the verified user's id is kept and the button repeats the lookup alone. Resending runs
 * beside this with its own flag and countdown.
 */
import { useRef, useState } from 'react';
import { Keyboard, Pressable, Text, View } from 'react-native';
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { useAnalytics } from '@/shell/analytics/useAnalytics';
import { useThemeColors } from '@/shell/theme';
import { Button } from '@/ui/Button';
import { Screen } from '@/ui/Screen';
import { AuthBackButton } from './AuthBackButton';
import { authBackend } from './authBackend';
import { translateAuthError } from './authErrors';
import { identifySignedInUser } from './identifyUser';
import { OtpCodeInput } from './OtpCodeInput';
import { lookupUsername } from './profileLookup';
import { requestCode, verifyCode } from './requestCode';
import { useMounted } from './useMounted';
import { useResendCountdown } from './useResendCountdown';

export type OtpScreenProps = {
  /** The address the code was sent to; empty when the route carries none. */
  email: string;
};

export const CODE_LENGTH = 6;

/**
 * Gives analytics a non-empty string code or null; a numeric code, an empty one or an error that
 * is no object gives null.
 */
const errorCodeOf = (error: unknown): string | null => {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' && code !== '' ? code : null;
};

export function OtpScreen({ email }: OtpScreenProps) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const analytics = useAnalytics();
  const mounted = useMounted();
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [resending, setResending] = useState(false);
  // Not null means the code was accepted but the profile lookup failed. The button then reads as a
  // retry and works without a full code.
  const [retryUserId, setRetryUserId] = useState<string | null>(null);
  const { seconds, restart, end } = useResendCountdown();
  // Set at once, unlike the busy state: a paste and a press in the same moment must not
  // start two verifications.
  const working = useRef(false);

  // Called with the working flag already set, by verify or by the retry, and clears it on each way
  // out except when the screen has unmounted. A null id skips the lookup and is routed as a user
  // without a username.
  const routeAfterAuth = async (userId: string | null) => {
    let hasUsername = false;
    if (userId !== null) {
      const lookup = await lookupUsername(authBackend(), userId);
      if (!mounted.current) return;
      if (!lookup.ok) {
        working.current = false;
        setBusy(false);
        // The code has already been used to verify, so the retry must start from the user id and
        // not from the code.
        setRetryUserId(userId);
        setError(t('otp.profileLookupFailed'));
        return;
      }
      hasUsername = lookup.hasUsername;
    }
    setRetryUserId(null);
    analytics.capture('otp_verified', { is_new_user: !hasUsername });
    // The screen is left behind (replaced, or beneath the profile set-up): it must not come
    // back busy.
    working.current = false;
    setBusy(false);
    if (hasUsername) {
      // Replaces the code screen, so going back from home does not return to it.
      router.replace('/(tabs)/home');
      return;
    }
    // The code is spent: coming back from the set-up, the screen offers a new one at once
    // instead of a button for the old one.
    setCode('');
    end();
    router.push('/(auth)/profile');
  };

  const verify = async (token: string) => {
    // Tested and set before the first await, so a second call in the same moment returns here even
    // though the busy state has not rendered yet.
    if (working.current) return;
    working.current = true;
    setBusy(true);
    setError(null);
    const result = await verifyCode(authBackend(), email, token);
    if (!mounted.current) return;
    if (result.error) {
      working.current = false;
      setBusy(false);
      setError(translateAuthError(t, result.error, t('otp.invalid')));
      // Empties the boxes for another attempt. The message set above stays, because only an edit
      // by the user passes through handleChangeCode, which clears it.
      setCode('');
      analytics.capture('otp_verification_failed', { error_code: errorCodeOf(result.error) });
      return;
    }
    // Comes before the routing, so the user is identified before otp_verified is captured.
    if (result.userId !== null) identifySignedInUser(analytics, result.userId);
    await routeAfterAuth(result.userId);
  };

  const handleChangeCode = (next: string) => {
    setCode(next);
    setError(null);
    // The sixth digit, or a pasted full code, submits at once. The new text is passed on directly
    // because the code state still holds the previous value during this call.
    if (next.length === CODE_LENGTH) {
      Keyboard.dismiss();
      void verify(next);
    }
  };

  const handleVerify = () => {
    if (working.current) return;
    if (retryUserId !== null) {
      // This path bypasses verify, so it must take the flag itself before starting the lookup.
      working.current = true;
      setBusy(true);
      setError(null);
      void routeAfterAuth(retryUserId);
      return;
    }
    if (code.length === CODE_LENGTH) void verify(code);
  };

  const handleResend = async () => {
    if (seconds > 0 || resending) return;
    setResending(true);
    setError(null);
    const { error: failure } = await requestCode(authBackend(), email);
    if (!mounted.current) return;
    if (failure) {
      // A failed resend leaves the typed code and the countdown alone; a successful one empties
      // the boxes and restarts the wait.
      setError(translateAuthError(t, failure, t('otp.resendError')));
    } else {
      setCode('');
      restart();
      analytics.capture('otp_resent');
    }
    setResending(false);
  };

  const resendDisabled = seconds > 0 || resending;
  const resendLabel = resending ? t('otp.resending') : seconds > 0 ? t('otp.resendIn', { seconds }) : t('otp.resend');

  return (
    <Screen variant="dark" avoidKeyboard>
      <AuthBackButton onDark />
      <View className="flex-1 px-6 pt-6">
        <Text className="font-bold" style={{ color: colors.heroText, fontSize: 28, letterSpacing: -0.5 }}>
          {t('otp.title')}
        </Text>
        <Text className="mb-8 mt-2 text-base" style={{ color: colors.heroMuted }}>
          {t('otp.subtitle')}
          {'\n'}
          <Text className="font-bold" style={{ color: colors.heroText }}>
            {email}
          </Text>
        </Text>
        <OtpCodeInput length={CODE_LENGTH} value={code} onChange={handleChangeCode} error={error !== null} autoFocus />
        {error ? (
          <Text className="mt-3 text-sm" style={{ color: colors.danger600 }}>
            {error}
          </Text>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: resendDisabled }}
          disabled={resendDisabled}
          onPress={() => void handleResend()}
          className="mt-6 self-start py-2"
        >
          <Text className="text-base font-semibold" style={{ color: resendDisabled ? colors.heroMuted : colors.brand500 }}>
            {resendLabel}
          </Text>
        </Pressable>
      </View>
      <View className="px-6 pb-4">
        <Button
          label={retryUserId !== null ? t('common.retry') : t('common.verifyEmail')}
          loading={busy}
          disabled={retryUserId === null && code.length < CODE_LENGTH}
          onPress={handleVerify}
        />
      </View>
    </Screen>
  );
}
