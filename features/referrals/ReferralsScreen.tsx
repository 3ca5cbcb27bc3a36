/*
 * Shows the user's own referral code with ways to copy and share it, the credited totals, and a
 * field for a friend's code. Loading fills the code, referrals and names together, and runs on
 * mount and again after a code is accepted. The redeem result decides what the lower part shows:
 * null gives the plain field, a refusal adds a message under it, and "ok" removes the field. Work
 * that can outlast the screen checks a shared mounted ref before it touches state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { Icon } from '@/ui/Icon';
import { router, useLocalSearchParams } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { textSharing } from '@/engine/device/share';
import { formatRwf } from '@/engine/money';
import { readCachedProfile } from '@/features/account/profileCache';
import { useThemeColors } from '@/shell/theme';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { AvatarStack, Step } from './Avatar';
import { initials } from './avatars';
import { fetchReferrals, redeemReferralCode, referralLink } from './referralApi';
import { REDEEM_MESSAGE_KEYS, referralTotals, type RedeemReason, type Referral } from './referralRules';

const COPIED_MS = 2000;
const CODE_MAX = 8;

export function ReferralsScreen() {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const params = useLocalSearchParams<{ code?: string | string[] }>();
  // Stays null until loading ends, and also afterwards when the backend gives no code; copying and
  // sharing are disabled for as long as it is null.
  const [code, setCode] = useState<string | null>(null);
  const [referrals, setReferrals] = useState<Referral[]>([]);
  const [fullName, setFullName] = useState<string | null>(null);
  const [username, setUsername] = useState<string | null>(null);
  const [copied, setCopied] = useState(false);
  const [input, setInput] = useState('');
  const [busy, setBusy] = useState(false);
  const [result, setResult] = useState<RedeemReason | null>(null);
  const [success, setSuccess] = useState(false);
  // A ref and not a local of the effect, because load, copy and onRedeem all read it after their
  // awaits.
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Reads the backend and the cached profile side by side and sets everything in one go. A failed
  // backend read arrives as a null code or an empty list and not as a rejection. The empty
  // dependency list keeps this function's identity stable, so the effect that depends on it
  // doesn't run again on each render.
  const load = useCallback(async () => {
    const [summary, profile] = await Promise.all([fetchReferrals(), readCachedProfile()]);
    if (!mounted.current) return;
    setCode(summary.code);
    setReferrals(summary.referrals);
    setFullName(profile?.fullName ?? null);
    setUsername(profile?.username ?? null);
  }, []);

  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more on
    // the same component, as Strict Mode does in development. Without this line the ref would stay
    // false and each answer would be ignored.
    mounted.current = true;
    void load();
    // The same Set object that copy adds to later, so the cleanup also sees timers started after
    // this effect ran.
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
    };
  }, [load]);

  // A referral link's code fills the field.
  const linkCode = params.code;
  useEffect(() => {
    // Brings the link's code to the form that typing gives: "  ab12cd34 " becomes "AB12CD34". A
    // parameter given more than once arrives as an array and is ignored. The effect depends on the
    // link's code alone, so the user's later edits aren't overwritten by a render.
    if (typeof linkCode === 'string' && linkCode !== '') setInput(linkCode.trim().toUpperCase());
  }, [linkCode]);

  const copy = async () => {
    if (!code) return;
    try {
      await textSharing().copyText(code);
    } catch {
      // When copying fails the button keeps its "Copy" label, so it doesn't claim something that
      // didn't happen.
      return;
    }
    if (!mounted.current) return;
    setCopied(true);
    const timer = setTimeout(() => {
      // A timer that has fired takes itself out, which leaves only pending ones for the cleanup to
      // clear.
      timers.current.delete(timer);
      if (mounted.current) setCopied(false);
    }, COPIED_MS);
    timers.current.add(timer);
  };

  const share = () => {
    if (!code) return;
    void textSharing()
      .shareText(t('referrals.shareMessage', { code, link: referralLink(code) }))
      .catch(() => undefined);
  };

  const onRedeem = async () => {
    const typed = input.trim();
    // Repeats the button's disabled condition, so a press that still gets through while a request
    // is running sends nothing.
    if (typed === '' || busy) return;
    setBusy(true);
    // Takes the trimmed text, as redeemReferralCode expects. That function turns its own failures
    // into "failed" and doesn't reject, so a mounted screen always reaches the line that clears
    // busy.
    const answer = await redeemReferralCode(typed);
    if (!mounted.current) return;
    setBusy(false);
    if (answer === 'ok') {
      setInput('');
      // Hides the code field. Closing the dialog clears only success, so the field stays away for
      // as long as this screen remains mounted.
      setResult('ok');
      setSuccess(true);
      // Fetches the summary and profile again behind the dialog; nothing waits for it.
      void load();
      return;
    }
    // The typed code is left in place so the user can correct it.
    setResult(answer);
  };

  // Recomputed from the rows on each render. Two referrals of 300 each, one of them paid out, give
  // 600 earned and 300 unpaid.
  const totals = referralTotals(referrals);
  const applyDisabled = input.trim() === '' || busy;

  return (
    <Screen>
      <ScreenHeader title={t('referrals.title')} fallback="/(tabs)/account" />
      <ScrollView className="flex-1" contentContainerClassName="px-5 pb-10" showsVerticalScrollIndicator={false}>
        <Text className="text-2xl font-bold text-ink-900">
          {typeof fullName === 'string' && fullName !== '' ? t('referrals.hello', { name: fullName }) : t('referrals.helloPlain')}
        </Text>
        <Text className="mt-2 text-base text-ink-500">{t('referrals.intro')}</Text>

        <View className="mt-5 flex-row items-center rounded-3xl bg-card p-4">
          <View className="items-center justify-center rounded-full bg-brand-50" style={{ width: 44, height: 44 }}>
            <Text testID="referrals-initials" className="font-bold text-brand-500">
              {initials(fullName ?? username)}
            </Text>
          </View>
          <View className="ml-3 flex-1">
            <Text className="text-xs text-ink-500">{t('referrals.username')}</Text>
            <Text numberOfLines={1} className="text-base font-semibold text-ink-900">
              {username ?? fullName ?? '—'}
            </Text>
          </View>
        </View>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('referrals.activatedTitle')}
          onPress={() => router.push('/referrals/activated')}
          className="mt-3 flex-row items-center rounded-3xl bg-card p-4 active:opacity-60"
        >
          <View className="items-center justify-center rounded-full border-2" style={{ width: 44, height: 44, borderColor: colors.brand500 }}>
            <Text testID="referrals-count" className="font-bold" style={{ color: colors.brand500 }}>
              {referrals.length}
            </Text>
          </View>
          <View className="ml-3 flex-1">
            <Text className="text-base font-semibold text-ink-900">{t('referrals.activatedTitle')}</Text>
            <Text className="text-xs text-ink-500">{t('referrals.activatedSubtitle')}</Text>
          </View>
          <AvatarStack referrals={referrals} />
          <Icon name="chevron-forward" size={18} color={colors.ink300} style={{ marginLeft: 8 }} />
        </Pressable>

        <View className="mt-3 rounded-3xl bg-brand-50 p-5">
          <Text className="text-sm text-ink-700">{t('referrals.shareToInvite')}</Text>
          <View className="mt-3 flex-row items-center justify-between">
            <Text testID="referrals-code" className="text-3xl font-bold text-ink-900" style={{ letterSpacing: 4 }}>
              {code ?? '······'}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('referrals.copy')}
              accessibilityState={{ disabled: !code }}
              disabled={!code}
              onPress={() => void copy()}
              className="flex-row items-center rounded-full bg-card px-3 py-1.5"
              style={{ opacity: code ? 1 : 0.5 }}
            >
              <Icon name={copied ? 'checkmark' : 'copy-outline'} size={14} color={copied ? colors.brand500 : colors.ink700} />
              <Text className="ml-1 text-xs font-semibold text-ink-700">{copied ? t('referrals.copied') : t('referrals.copy')}</Text>
            </Pressable>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !code }}
            disabled={!code}
            onPress={share}
            className={`mt-4 h-12 flex-row items-center justify-center rounded-full bg-brand-500 ${!code ? 'opacity-60' : 'active:opacity-60'}`}
          >
            <Icon name="share-social-outline" size={18} color="#ffffff" />
            <Text className="ml-2 font-semibold" style={{ color: '#ffffff' }}>
              {t('referrals.shareLink')}
            </Text>
          </Pressable>
        </View>

        <View className="mt-3 flex-row rounded-3xl bg-card p-4">
          <View className="flex-1">
            <Text className="text-xs font-semibold uppercase text-ink-500">{t('referrals.earned')}</Text>
            <Text testID="referrals-earned" className="mt-1 text-xl font-bold text-ink-900">
              {formatRwf(totals.earned)}
            </Text>
          </View>
          <View className="flex-1">
            <Text className="text-xs font-semibold uppercase text-ink-500">{t('referrals.unpaid')}</Text>
            <Text testID="referrals-unpaid" className="mt-1 text-xl font-bold text-ink-900">
              {formatRwf(totals.unpaid)}
            </Text>
          </View>
        </View>

        {result !== 'ok' ? (
          <View className="mt-3 flex-row items-center gap-2">
            <TextInput
              testID="referrals-code-input"
              value={input}
              onChangeText={(text) => {
                setInput(text.toUpperCase());
                // An edit removes the message about the previous attempt, which no longer matches
                // the text.
                setResult(null);
              }}
              placeholder={t('referrals.codePlaceholder')}
              placeholderTextColor={colors.ink300}
              autoCapitalize="characters"
              autoCorrect={false}
              maxLength={CODE_MAX}
              className="h-12 flex-1 rounded-full border border-line bg-card px-4 text-ink-900"
              style={{ letterSpacing: 2, fontSize: 16 }}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: applyDisabled }}
              disabled={applyDisabled}
              onPress={() => void onRedeem()}
              className={`h-12 items-center justify-center rounded-full bg-brand-500 px-5 ${applyDisabled ? 'opacity-60' : 'active:opacity-60'}`}
            >
              <Text className="font-semibold" style={{ color: '#ffffff' }}>
                {t('referrals.apply')}
              </Text>
            </Pressable>
          </View>
        ) : null}
        {result !== null && result !== 'ok' ? <Text className="mt-2 text-sm text-danger-600">{t(REDEEM_MESSAGE_KEYS[result])}</Text> : null}

        <Text className="mt-6 text-lg font-bold text-ink-900">{t('referrals.howTitle')}</Text>
        <View className="mt-3">
          {[1, 2, 3, 4].map((index) => (
            <Step key={index} index={index} text={t(`referrals.step${index}`)} />
          ))}
        </View>
        <Text className="mt-6 text-lg font-bold text-ink-900">{t('referrals.amountsTitle')}</Text>
        <View className="mt-3 gap-2.5 rounded-3xl bg-card p-4">
          <Text className="text-sm text-ink-700">{t('referrals.howYearly')}</Text>
          <Text className="text-sm text-ink-700">{t('referrals.howMonthly')}</Text>
          <Text className="text-sm text-ink-700">{t('referrals.howUpgrade')}</Text>
        </View>
      </ScrollView>
      <ConfirmDialog
        visible={success}
        title={t('referrals.successTitle')}
        message={t('referrals.successBody')}
        confirmLabel={t('referrals.okay')}
        onConfirm={() => setSuccess(false)}
        onCancel={() => setSuccess(false)}
      />
    </Screen>
  );
}
