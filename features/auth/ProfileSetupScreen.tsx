/*
 * Collects the name, username and phone number, with an optional referral code when referrals are
 * enabled, and leads on to the purpose screen. The username is normalised as it is typed and its
 * availability comes from a hook watching that state. Continue checks the phone number locally,
 * saves the profile, then redeems any code, and stops at the first step that fails. Failures
 * appear by the field they concern, or above the button when they belong to none.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';
import { Icon } from '@/ui/Icon';
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { normalizePhone } from '@/engine/ussd';
import { redeemReferralCode } from '@/features/referrals/referralApi';
import { REFERRALS_ENABLED } from '@/features/referrals/flag';
import { REDEEM_MESSAGE_KEYS } from '@/features/referrals/referralRules';
import { useAnalytics } from '@/shell/analytics/useAnalytics';
import { useThemeColors } from '@/shell/theme';
import { Button } from '@/ui/Button';
import { Screen } from '@/ui/Screen';
import { TextField } from '@/ui/TextField';
import { AuthBackButton } from './AuthBackButton';
import { authBackend } from './authBackend';
import { translateAuthError } from './authErrors';
import { isUsernameTaken, saveProfile } from './saveProfile';
import { useMounted } from './useMounted';
import { useUsernameAvailability } from './useUsernameAvailability';
import { isUsernameTooLong } from './usernameLength';
import { normaliseUsername } from './usernameRule';

const REFERRAL_CODE_MAX = 8;

export function ProfileSetupScreen() {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const analytics = useAnalytics();
  const mounted = useMounted();
  const [fullName, setFullName] = useState('');
  const [username, setUsername] = useState('');
  const [phone, setPhone] = useState('');
  const [referralCode, setReferralCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [formError, setFormError] = useState<string | null>(null);
  // Set when the save itself finds the username taken. It blocks Continue until the username is
  // edited, since the same name would be sent again.
  const [usernameSaveError, setUsernameSaveError] = useState<string | null>(null);
  const [usernameNote, setUsernameNote] = useState<string | null>(null);
  const [phoneError, setPhoneError] = useState<string | null>(null);
  // Takes the place of the hint under the referral field until that field is edited.
  const [referralMessage, setReferralMessage] = useState<string | null>(null);
  const availability = useUsernameAvailability(username);

  // A failed availability check does not block the user, because the save can still report a taken
  // name. The other states, such as checking and taken, do block.
  const canContinue =
    fullName.trim() !== '' &&
    username.trim() !== '' &&
    phone.trim() !== '' &&
    (availability === 'available' || availability === 'error') &&
    usernameSaveError === null;

  const handleUsernameChange = (text: string) => {
    const { username: next, removedDigits } = normaliseUsername(text);
    setUsername(next);
    // The note lasts for one edit: the next change that removes no digits clears it. It does not
    // hold back Continue.
    setUsernameNote(removedDigits ? t('profile.usernameNoNumbers') : null);
    setUsernameSaveError(null);
  };

  const handleReferralChange = (text: string) => {
    // Upper case with no blanks anywhere: " ab 12c " becomes "AB12C".
    setReferralCode(text.trim().toUpperCase().replace(/\s+/g, ''));
    setReferralMessage(null);
  };

  const handlePhoneChange = (text: string) => {
    setPhone(text);
    setPhoneError(null);
  };

  const handleContinue = async () => {
    if (!canContinue || busy) return;
    // The number is saved in the one form the app's phone rules give, or not at all.
    const localNumber = normalizePhone(phone.trim());
    // Checked before busy is set, so returning here leaves the button usable and nothing has been
    // sent.
    if (localNumber === null) {
      setPhoneError(t('profile.phoneInvalid'));
      return;
    }
    setBusy(true);
    setFormError(null);
    setUsernameSaveError(null);
    const saved = await saveProfile(authBackend(), { full_name: fullName.trim(), username: username.trim(), phone: localNumber });
    if (!mounted.current) return;
    if (!saved.ok) {
      setBusy(false);
      // A missing session concerns the whole form, and so does an unrecognised save error; only a
      // taken username is shown at its own field.
      if (saved.reason === 'noSession') setFormError(t('purpose.sessionExpired'));
      else if (isUsernameTaken(saved.error)) setUsernameSaveError(t('profile.usernameTaken'));
      else setFormError(translateAuthError(t, saved.error, t('profile.saveError')));
      return;
    }
    // With referrals off the code is empty, so the redeem step is skipped and the flow goes
    // straight on.
    const code = REFERRALS_ENABLED ? referralCode.trim() : '';
    if (code !== '') {
      const reason = await redeemReferralCode(code);
      if (!mounted.current) return;
      if (reason !== 'ok') {
        setBusy(false);
        setReferralMessage(t(REDEEM_MESSAGE_KEYS[reason]));
        // The profile is already saved at this point. Emptying the field makes the code optional
        // again: pressing Continue with it still empty saves the profile once more, skips the
        // redeem step and moves on, while a new code is tried in its turn.
        setReferralCode('');
        analytics.capture('referral_code_rejected_at_signup', { reason });
        return;
      }
      analytics.capture('referral_code_applied_at_signup');
    }
    // The push below keeps this screen mounted beneath the next one, so busy must be cleared or
    // the user would come back to a loading button.
    setBusy(false);
    analytics.capture('profile_setup_completed');
    router.push('/(auth)/purpose');
  };

  // One message at a time, the most pressing first: taken, too long, the save's own error, then
  // the note about removed digits. The note uses the error slot although it blocks nothing.
  const usernameError =
    availability === 'taken'
      ? t('profile.usernameTaken')
      : isUsernameTooLong(username)
        ? t('profile.usernameTooLong')
        : (usernameSaveError ?? usernameNote ?? undefined);
  // Withheld while a save error or a note is showing, so the field never carries a success and one
  // of those together. An available name whose digits were just removed shows only the note.
  const usernameSuccess = availability === 'available' && !usernameSaveError && !usernameNote ? t('profile.usernameAvailable') : undefined;
  // The tick follows the success text rather than the availability alone, so it disappears with
  // that text. Spinner and cross follow the availability directly, and in the remaining cases
  // there is no mark.
  const usernameMark =
    availability === 'checking' ? (
      <ActivityIndicator testID="username-checking" size="small" color={colors.ink500} />
    ) : usernameSuccess ? (
      <Icon testID="username-available" name="checkmark-circle" size={20} color={colors.success600} />
    ) : availability === 'taken' ? (
      <Icon testID="username-taken" name="close-circle" size={20} color={colors.danger600} />
    ) : null;

  return (
    <Screen avoidKeyboard>
      <AuthBackButton hideWithoutHistory />
      <ScrollView className="flex-1" contentContainerClassName="px-6 pb-6 pt-4" keyboardShouldPersistTaps="handled">
        <Text className="font-bold text-ink-900" style={{ fontSize: 28, letterSpacing: -0.5 }}>
          {t('profile.title')}
        </Text>
        <Text className="mb-6 mt-2 text-base text-ink-500">{t('profile.subtitle')}</Text>
        <View className="gap-4">
          <TextField
            testID="profile-full-name"
            label={t('profile.fullName')}
            placeholder={t('profile.fullNamePlaceholder')}
            value={fullName}
            onChangeText={setFullName}
            autoCapitalize="words"
            autoComplete="name"
            textContentType="name"
            returnKeyType="next"
          />
          <TextField
            testID="profile-username"
            label={t('profile.username')}
            placeholder={t('profile.usernamePlaceholder')}
            value={username}
            onChangeText={handleUsernameChange}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="next"
            error={usernameError}
            success={usernameSuccess}
            rightAdornment={usernameMark}
          />
          <TextField
            testID="profile-phone"
            label={t('profile.phone')}
            placeholder={t('profile.phonePlaceholder')}
            prefix="+250"
            value={phone}
            onChangeText={handlePhoneChange}
            keyboardType="phone-pad"
            returnKeyType="done"
            error={phoneError ?? undefined}
          />
          {REFERRALS_ENABLED ? (
            <View>
              <TextField
                testID="profile-referral-code"
                label={t('referrals.onboardingLabel')}
                placeholder={t('referrals.codePlaceholder')}
                value={referralCode}
                onChangeText={handleReferralChange}
                autoCapitalize="characters"
                autoCorrect={false}
                maxLength={REFERRAL_CODE_MAX}
                returnKeyType="done"
              />
              <Text className="ml-1 mt-2 text-sm text-ink-500">{referralMessage ?? t('referrals.onboardingHint')}</Text>
            </View>
          ) : null}
        </View>
      </ScrollView>
      <View className="px-6 pb-4 pt-2">
        {formError ? <Text className="mb-3 text-center text-sm text-danger-600">{formError}</Text> : null}
        <Button label={t('common.continue')} disabled={!canContinue} loading={busy} onPress={() => void handleContinue()} />
      </View>
    </Screen>
  );
}
