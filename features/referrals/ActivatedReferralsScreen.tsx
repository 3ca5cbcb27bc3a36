/*
 * Draws one row per referral of the user, under a strip with their number and the credited total.
 * One effect fetches the summary on mount and stores it in component state, so leaving and
 * reopening the screen asks the backend again. The strip adds the rows up through referralTotals,
 * while every row derives its chip from referralState, and both read the same array.
 */
import { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { formatRwf } from '@/engine/money';
import { useThemeColors, type ThemePalette } from '@/shell/theme';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { Avatar } from './Avatar';
import { ago } from './avatars';
import { fetchReferrals } from './referralApi';
import { referralState, referralTotals, type Referral } from './referralRules';

/**
 * Turns the referral's state into text and colours. A monthly referee with one payment and nothing
 * awarded has 2 - 1 = 1 payment remaining, so the chip takes the waiting text with count 1. The
 * last return serves the state that is left, "joined".
 */
function chipLook(referral: Referral, t: (key: string, options?: Record<string, unknown>) => string, colors: ThemePalette) {
  const state = referralState(referral);
  if (state.state === 'paid') return { text: t('referrals.chipPaid', { amount: formatRwf(state.amount) }), bg: colors.chip, ink: colors.ink500 };
  if (state.state === 'earned') return { text: t('referrals.chipEarned', { amount: formatRwf(state.amount) }), bg: colors.brand50, ink: colors.brand500 };
  if (state.state === 'waiting') return { text: t('referrals.chipWaiting', { count: state.remaining }), bg: colors.chip, ink: colors.ink500 };
  return { text: t('referrals.chipJoined'), bg: colors.chip, ink: colors.ink300 };
}

export function StatusChip({ referral }: { referral: Referral }) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const look = chipLook(referral, t, colors);
  return (
    <View className="rounded-full px-2.5 py-1" style={{ backgroundColor: look.bg }}>
      <Text className="text-xs font-semibold" style={{ color: look.ink }}>
        {look.text}
      </Text>
    </View>
  );
}

export function ActivatedReferralsScreen() {
  const { t } = useTranslation();
  const [referrals, setReferrals] = useState<Referral[]>([]);
  // Tells an empty answer from one still on its way: the empty message shows only once this is
  // true.
  const [loaded, setLoaded] = useState(false);
  // Held in state so that all rows measure their age against one instant.
  const [now, setNow] = useState(() => Date.now());

  useEffect(() => {
    // Belongs to this run of the effect; an answer that comes after the cleanup is dropped.
    let mounted = true;
    void fetchReferrals().then((summary) => {
      if (!mounted) return;
      setReferrals(summary.referrals);
      setNow(Date.now());
      setLoaded(true);
    });
    return () => {
      mounted = false;
    };
  }, []);

  // Counts awards both paid out and not yet paid out.
  const { earned } = referralTotals(referrals);
  return (
    <Screen>
      <ScreenHeader title={t('referrals.activatedTitle')} fallback="/referrals" />
      <View className="mx-5 flex-row items-center rounded-2xl bg-brand-50 px-4 py-3">
        <Text testID="activated-count" className="flex-1 text-sm text-ink-700">
          <Text className="font-bold">{referrals.length}</Text> {t('referrals.activatedUsers', { count: referrals.length })}
        </Text>
        <Text className="text-sm text-ink-700">
          {t('referrals.earned')} <Text className="font-bold">{formatRwf(earned)}</Text>
        </Text>
      </View>
      <ScrollView className="flex-1" contentContainerClassName="px-5 pb-10 pt-3" showsVerticalScrollIndicator={false}>
        {referrals.length === 0 ? (
          <Text className="text-sm text-ink-500">{loaded ? t('referrals.empty') : ''}</Text>
        ) : (
          referrals.map((referral) => (
            <View key={referral.refereeId} className="mb-2 flex-row items-center rounded-2xl bg-card p-3">
              <Avatar name={referral.username} seed={referral.refereeId} size={40} />
              <View className="ml-3 flex-1">
                <Text className="text-xs text-ink-500">{`${t('referrals.username')} · ${ago(t, referral.createdAt, now)}`}</Text>
                <Text numberOfLines={1} className="text-base font-semibold text-ink-900">
                  {referral.username ?? t('referrals.unnamed')}
                </Text>
              </View>
              <StatusChip referral={referral} />
            </View>
          ))
        )}
      </ScrollView>
    </Screen>
  );
}
