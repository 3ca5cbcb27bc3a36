/*
 * Lays out the home tab as one scroll view: a measured header block that holds the greeting, the
 * cards and the section title, followed by the recent transaction rows. The heights of viewport,
 * header and row flow through measure into the layout, from which fitRecentCount derives how many
 * rows pickRecent may return. Transactions that need review are counted separately and shown as a
 * prompt inside the header. Pulling down runs onRefresh, which is built around the profile's
 * reload. The first finished load also reports one analytics event.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Pressable, RefreshControl, ScrollView, Text, View } from 'react-native';
import { useRouter, type Href } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { useTransactions } from '@/engine/store/useTransactions';
import { useBackupFull } from '@/engine/sync/useBackupFull';
import { useSmsPermission } from '@/features/onboarding/useSmsPermission';
import { useAnalytics } from '@/shell/analytics/useAnalytics';
import { useThemeColors } from '@/shell/theme';
import { Screen } from '@/ui/Screen';
import { BackupFullCard } from './BackupFullCard';
import { BalanceCard } from './BalanceCard';
import { BudgetCard } from './BudgetCard';
import { BudgetPrompt } from './BudgetPrompt';
import { fitRecentCount } from './fitRecentCount';
import { GreetingLine } from './GreetingLine';
import { PendingStrip } from './PendingStrip';
import { QuickLinks } from './QuickLinks';
import { countNeedingReview, pickRecent } from './recent';
import { RecentRows } from './RecentRows';
import { ReviewPrompt } from './ReviewPrompt';
import { SmsPermissionCard } from './SmsPermissionCard';
import { useBalanceHidden } from './useBalanceHidden';
import { useHomeData } from './useHomeData';
import { useHomeRefresh } from './useHomeRefresh';
import { useRecentLayout } from './useRecentLayout';

/**
 * The group segment "(tabs)" picks the route file but is not part of the resulting path, which is
 * "/transactions".
 */
const TRANSACTIONS_HREF = '/(tabs)/transactions' as Href;

// The home tab: greeting, balance and the other cards, then the newest transactions,
// as many as fit on the first screen.
export function HomeScreen() {
  // The cards for balance, budget and pending payments get no props here: they read their own data
  // and decide for themselves whether to show. Only the backup and SMS cards are switched on and
  // off by this component.
  const { t } = useTranslation();
  const colors = useThemeColors();
  const router = useRouter();
  const analytics = useAnalytics();
  const { displayName, loading, reload } = useHomeData();
  const sms = useSmsPermission();
  const transactions = useTransactions();
  const hidden = useBalanceHidden();
  const backupFull = useBackupFull();
  const { layout, measure } = useRecentLayout();
  const { refreshing, onRefresh } = useHomeRefresh(reload);

  // The review prompt and the cards sit inside the measured header, so when one appears the header
  // grows and fewer rows may fit. With a viewport of 800, a header of 300 and rows of 66, the
  // result is 6.
  const count = fitRecentCount(layout);
  const recent = useMemo(() => pickRecent(transactions, count), [transactions, count]);
  // Counts over the whole list, not over the few recent rows, so the prompt's number does not
  // depend on the screen's height.
  const reviewCount = useMemo(() => countNeedingReview(transactions), [transactions]);

  // A ref rather than state: it survives renders without causing one, and a later change of
  // loading or analytics cannot send the event again.
  const viewed = useRef(false);
  useEffect(() => {
    // Waits until the first load is over; the flag is set before the capture, so the event goes
    // out at most once per mount.
    if (loading || viewed.current) return;
    viewed.current = true;
    analytics.capture('home_viewed');
  }, [loading, analytics]);

  return (
    <Screen variant="light" withBottomInset={false}>
      <ScrollView
        testID="home-scroll"
        showsVerticalScrollIndicator={false}
        onLayout={(e) => measure('viewport', e.nativeEvent.layout.height)}
        contentContainerStyle={{ paddingHorizontal: 17.5, paddingTop: 7, paddingBottom: 120 }}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.brand600]} tintColor={colors.brand600} />
        }
      >
        <View testID="home-header" onLayout={(e) => measure('header', e.nativeEvent.layout.height)}>
          <GreetingLine displayName={displayName} loading={loading} />
          <View className="mt-5 gap-4">
            <BalanceCard />
            <QuickLinks />
            <BudgetCard />
            <BudgetPrompt />
            <PendingStrip />
            {backupFull ? <BackupFullCard /> : null}
            {sms.shouldPrompt ? (
              <SmsPermissionCard
                onPress={() => {
                  // A refusal leaves the card in place; a failure of the system prompt likewise.
                  sms.request().catch(() => undefined);
                }}
              />
            ) : null}
          </View>
          <View className="mb-3 mt-6 flex-row items-center justify-between">
            <Text accessibilityRole="header" className="text-base font-bold text-ink-900">
              {t('home.recent')}
            </Text>
            <Pressable accessibilityRole="link" hitSlop={8} onPress={() => router.push(TRANSACTIONS_HREF)}>
              <Text className="text-sm font-semibold text-brand-500">{t('home.seeAll')}</Text>
            </Pressable>
          </View>
          {reviewCount > 0 ? <ReviewPrompt count={reviewCount} /> : null}
        </View>
        <RecentRows transactions={recent} masked={hidden} onRowLayout={(h) => measure('row', h)} />
      </ScrollView>
    </Screen>
  );
}
