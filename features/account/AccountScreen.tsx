/*
 * Shows the account page: a profile card, rows leading to the other screens, bug reporting,
 * sign-out and the entry to account deletion. The profile is drawn from the cached copy first and
 * replaced when a refresh brings a newer one. Signing out is a short sequence driven by one step
 * value: confirm, push what is not backed up, then either leave at once or ask a second time. Both
 * ways out end in the same leave function, which relies on the push having recorded beforehand
 * whether the phone was offline.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { Icon } from '@/ui/Icon';
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { showAlert, showChoice } from '@/engine/device/alert';
import { openUrl } from '@/engine/device/links';
import { useTransactions } from '@/engine/store/useTransactions';
import { LANGUAGE_LABELS } from '@/i18n';
import { REFERRALS_ENABLED } from '@/features/referrals/flag';
import { useAnalytics } from '@/shell/analytics/useAnalytics';
import { useAppearance } from '@/shell/appearance';
import { useThemeColors } from '@/shell/theme';
import { Button } from '@/ui/Button';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { Screen } from '@/ui/Screen';
import { Skeleton } from '@/ui/Skeleton';
import { DeleteAccountDialog } from './DeleteAccountDialog';
import { avatarLetter } from './localTime';
import { MenuRow } from './MenuRow';
import { phoneLine } from './phoneLine';
import { EMPTY_PROFILE, readCachedProfile, refreshProfile, type CachedProfile } from './profileCache';
import { finishSignOut, pushBeforeSignOut } from './signOut';
import { BUG_REPORT_FORM_URL } from './supportSettings';
import { useLocalTime } from './useLocalTime';

/**
 * Faint icons drawn across the top of the profile card. Each name doubles as its React key, so a
 * name may appear only once; "as const" keeps the names as literal types instead of plain strings.
 */
const DECOR = [
  'wallet-outline',
  'trending-up-outline',
  'receipt-outline',
  'card-outline',
  'pie-chart-outline',
  'cash-outline',
  'stats-chart-outline',
  'phone-portrait-outline',
] as const;

/**
 * One value decides which of the two sign-out dialogs is visible, so they can't both be open.
 */
type SignOutStep = 'hidden' | 'confirm' | 'unsynced';

/**
 * Reads the cache first and then refreshes, one after the other, so an older cached profile can't
 * overwrite a fresh one. A profile of null means neither step has produced anything yet.
 */
function useProfile() {
  const [profile, setProfile] = useState<CachedProfile | null>(null);
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    // Both awaits can outlast the screen; the cleanup clears this flag and each result is dropped
    // if it arrives after that.
    let mounted = true;
    void (async () => {
      const cached = await readCachedProfile();
      if (!mounted) return;
      if (cached) {
        setProfile(cached);
        // A cached profile ends the loading state here, so the refresh runs behind content that is
        // already readable.
        setLoading(false);
      }
      const fresh = await refreshProfile();
      if (!mounted) return;
      // A refresh without a result keeps the cached profile on screen. With no cache either, the
      // empty profile is set, so the card leaves its skeleton and shows placeholders.
      if (fresh) setProfile(fresh);
      else if (!cached) setProfile(EMPTY_PROFILE);
      setLoading(false);
    })();
    return () => {
      mounted = false;
    };
  }, []);
  return { profile, loading };
}

export function AccountScreen() {
  const { t, i18n } = useTranslation();
  const colors = useThemeColors();
  const analytics = useAnalytics();
  const { profile, loading } = useProfile();
  const localTime = useLocalTime();
  const transactions = useTransactions();
  const appearance = useAppearance();
  const [signOut, setSignOut] = useState<SignOutStep>('hidden');
  // Shared by both sign-out dialogs: it shows their loading state and makes their handlers return
  // early while a sign-out is running.
  const [signingOut, setSigningOut] = useState(false);
  // Used only by the second dialog's message: a number is put into the text, while null selects
  // the wording for an unknown amount.
  const [unpushed, setUnpushed] = useState<number | null>(null);
  const [deleting, setDeleting] = useState(false);
  // The card row appears only once a transaction of type card exists; an empty history hides it.
  const hasCard = transactions.some((tx) => tx.type === 'card');
  // The cast lets any language code be looked up; one without a label gives undefined, and the row
  // is then passed no value.
  const languageLabel = (LANGUAGE_LABELS as Record<string, string | undefined>)[i18n.language];

  // Common fallback for both bug-report failures, no form configured and a form that won't open,
  // so the user still has a way to reach support.
  const offerSupportInstead = (message: string) => {
    showChoice(t('bugReport.title'), message, [
      { label: t('common.cancel'), style: 'cancel' },
      { label: t('support.title'), onPress: () => router.push('/support') },
    ]);
  };

  const reportBug = async () => {
    if (BUG_REPORT_FORM_URL === '') {
      offerSupportInstead(t('bugReport.notReady'));
      return;
    }
    // Captured before the link is tried, so a failed opening records both this event and the
    // failure event.
    analytics.capture('bug_report_opened');
    try {
      await openUrl(BUG_REPORT_FORM_URL);
    } catch {
      analytics.capture('bug_report_open_failed');
      offerSupportInstead(t('bugReport.cannotOpen'));
    }
  };

  // Known from the push before sign-out: the server is then not asked to end the session.
  const offline = useRef(false);
  // Awaits the sign-out before navigating. Replacing the route, rather than pushing one, keeps
  // this screen from being what the user goes back to.
  const leave = async () => {
    await finishSignOut(analytics, { offline: offline.current });
    router.replace('/');
  };

  // What is not backed up yet would go with the wipe: it is pushed first, and when some
  // stays unpushed the user is told how much and asked again.
  const handleSignOut = async () => {
    if (signingOut) return;
    setSigningOut(true);
    const pushed = await pushBeforeSignOut();
    // Kept in a ref because leave may run a few lines below, in the same call; a state update
    // would not be visible there until the next render.
    offline.current = pushed.offline;
    // Only an exact 0 leaves without asking again. With 3 left, or an unknown count of null, the
    // second dialog opens instead.
    if (pushed.unpushed === 0) {
      await leave();
      return;
    }
    setUnpushed(pushed.unpushed);
    // Must be cleared before the second dialog is used: handleSignOutAnyway returns at once while
    // this is true, and the dialog would show as loading.
    setSigningOut(false);
    setSignOut('unsynced');
  };

  // Doesn't push again: the user has accepted losing what is left, and leave uses the offline
  // result stored by the first attempt.
  const handleSignOutAnyway = async () => {
    if (signingOut) return;
    setSigningOut(true);
    await leave();
  };

  // Falls back from full name to username to a translated placeholder, passing over null and
  // undefined only.
  const name = profile?.fullName ?? profile?.username ?? t('account.noName');
  // With the flag off the row stays in the menu, but it carries a "coming soon" value and opens an
  // alert instead of the referrals route.
  const referralsRow = REFERRALS_ENABLED
    ? { value: undefined, onPress: () => router.push('/referrals') }
    : { value: t('common.comingSoon'), onPress: () => showAlert(t('referrals.menuLabel'), t('referrals.comingSoonBody')) };

  // The content grows to at least the height of the scroll view, and the flexible spacer above the
  // sign-out button takes up the spare room, so on tall screens the button and the deletion entry
  // sit at the bottom. When the rows fill the screen, the spacer keeps its minimum of 32.
  return (
    <Screen withBottomInset={false}>
      <ScrollView className="flex-1" contentContainerClassName="flex-grow px-5 pt-2" contentContainerStyle={{ paddingBottom: 120 }}>
        <Text accessibilityRole="header" className="mb-4 text-2xl font-bold text-ink-900">
          {t('account.title')}
        </Text>
        <View testID="profile-card" className="overflow-hidden rounded-3xl bg-card p-5">
          <View pointerEvents="none" className="absolute left-0 right-0 top-2 flex-row justify-around">
            {DECOR.map((icon) => (
              <Icon key={icon} name={icon} size={18} color={colors.ink900} style={{ opacity: 0.05 }} />
            ))}
          </View>
          <View className="flex-row items-start justify-between">
            <View className="items-center justify-center rounded-full bg-brand-500" style={{ width: 56, height: 56 }}>
              <Text className="text-2xl font-bold" style={{ color: '#ffffff' }}>
                {avatarLetter(profile)}
              </Text>
            </View>
            <View className="flex-row items-center rounded-full bg-chip px-3 py-1.5">
              <Icon name="time-outline" size={14} color={colors.ink500} />
              <Text testID="local-time" className="ml-1.5 text-xs font-semibold text-ink-700">
                {localTime}
              </Text>
            </View>
          </View>
          {loading || !profile ? (
            <View className="mt-4 gap-2">
              <Skeleton testID="profile-loading" style={{ width: 140, height: 18 }} />
              <Skeleton style={{ width: 200, height: 12 }} />
            </View>
          ) : (
            <View className="mt-4">
              <Text numberOfLines={1} className="text-xl font-bold text-ink-900">
                {name}
              </Text>
              <Text numberOfLines={1} className="mt-1 text-sm text-ink-500">
                {profile.email ?? '—'}
              </Text>
              {profile.phone ? (
                <Text numberOfLines={1} className="mt-0.5 text-sm text-ink-500">
                  {phoneLine(profile.phone)}
                </Text>
              ) : null}
            </View>
          )}
        </View>

        <View className="mt-5 overflow-hidden rounded-3xl bg-card">
          <MenuRow icon="shield-checkmark-outline" label={t('permissions.title')} onPress={() => router.push('/permissions')} />
          <MenuRow icon="add-circle-outline" label={t('addMessage.title')} onPress={() => router.push('/add-message')} divider />
          <MenuRow icon="gift-outline" label={t('referrals.menuLabel')} value={referralsRow.value} onPress={referralsRow.onPress} divider />
          <MenuRow icon="speedometer-outline" label={t('budget.title')} onPress={() => router.push('/budget')} divider />
          {hasCard ? <MenuRow icon="card-outline" label={t('card.title')} onPress={() => router.push('/card')} divider /> : null}
          <MenuRow icon="bar-chart-outline" label={t('tabs.reports')} onPress={() => router.push('/reports')} divider />
          <MenuRow icon="document-text-outline" label={t('statements.title')} onPress={() => router.push('/statements')} divider />
          <MenuRow
            icon="contrast-outline"
            label={t('appearance.title')}
            value={t(`appearance.options.${appearance}`)}
            onPress={() => router.push('/appearance')}
            divider
          />
          <MenuRow icon="language-outline" label={t('account.language')} value={languageLabel} onPress={() => router.push('/language')} divider />
        </View>

        <View className="mt-5 overflow-hidden rounded-3xl bg-card">
          <MenuRow icon="bug-outline" label={t('bugReport.title')} onPress={() => void reportBug()} />
          <MenuRow icon="help-buoy-outline" label={t('support.title')} onPress={() => router.push('/support')} divider />
          <MenuRow icon="document-text-outline" label={t('legal.terms')} onPress={() => router.push('/terms')} divider />
          <MenuRow icon="lock-closed-outline" label={t('legal.privacy')} onPress={() => router.push('/privacy')} divider />
        </View>

        <View className="flex-1" style={{ minHeight: 32 }} />
        <Button label={t('account.signOut')} variant="destructive" onPress={() => setSignOut('confirm')} />
        <Pressable
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => setDeleting(true)}
          className="mt-4 self-center py-2 active:opacity-60"
        >
          <Text className="text-sm font-semibold text-danger-600">{t('account.delete.entry')}</Text>
        </Pressable>
      </ScrollView>

      <ConfirmDialog
        visible={signOut === 'confirm'}
        title={t('account.signOutConfirmTitle')}
        message={t('account.signOutConfirmMessage')}
        confirmLabel={t('account.signOut')}
        cancelLabel={t('common.cancel')}
        destructive
        loading={signingOut}
        onConfirm={() => void handleSignOut()}
        onCancel={() => setSignOut('hidden')}
      />
      <ConfirmDialog
        visible={signOut === 'unsynced'}
        title={t('account.signOutUnsyncedTitle')}
        message={unpushed === null ? t('account.signOutUnsyncedUnknown') : t('account.signOutUnsynced', { count: unpushed })}
        confirmLabel={t('account.signOut')}
        cancelLabel={t('common.cancel')}
        destructive
        loading={signingOut}
        onConfirm={() => void handleSignOutAnyway()}
        onCancel={() => setSignOut('hidden')}
      />
      <DeleteAccountDialog visible={deleting} onCancel={() => setDeleting(false)} />
    </Screen>
  );
}
