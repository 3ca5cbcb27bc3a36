/*
 * Shows the notifications screen: two switches on top, and below them either the empty state or
 * the feed in day sections. The feed hook supplies the items and the seen mark that dots are
 * measured against; the items are grouped by day, given headings and drawn as rows. A tap reports
 * the item's kind and opens its transaction.
 */
import { useCallback, useMemo } from 'react';
import { SectionList, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { transactionHref } from '@/features/transactions/hrefs';
import { useFadeIn } from '@/features/home/useFadeIn';
import { useAnalytics } from '@/shell/analytics/useAnalytics';
import { useThemeColors } from '@/shell/theme';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { groupByDay } from './dayGroups';
import type { NotificationItem } from './feed';
import { NotificationRow } from './NotificationRow';
import { AnnouncementsToggle } from './AnnouncementsToggle';
import { WeeklyReportToggle } from './WeeklyReportToggle';
import { useDayLabel } from './useDayLabel';
import { useNotificationFeed } from './useNotificationFeed';

const LIST_FADE_MS = 240;

/**
 * Takes the place of the whole list; flex-1 centres it in the space left under the switches.
 */
function EmptyFeed() {
  const colors = useThemeColors();
  const { t } = useTranslation();
  return (
    <View testID="notifications-empty" className="flex-1 items-center justify-center px-8">
      <View className="items-center justify-center rounded-full bg-chip" style={{ width: 64, height: 64 }}>
        <Ionicons name="notifications-off-outline" size={28} color={colors.ink300} />
      </View>
      <Text className="mt-4 text-lg font-bold text-ink-900">{t('notifications.emptyTitle')}</Text>
      <Text className="mt-1 text-center text-sm" style={{ color: colors.ink300 }}>
        {t('notifications.emptyHint')}
      </Text>
    </View>
  );
}

/**
 * SectionList requires the name `data` for the items of a section.
 */
interface Section {
  key: string;
  title: string;
  data: NotificationItem[];
}

/** The feed of money received, failed transactions and texts to review, by day, newest first. */
export function NotificationsScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const analytics = useAnalytics();
  const dayLabel = useDayLabel();
  // The bell's count clears as soon as the screen opens, while unreadBefore keeps the dots in
  // place for as long as it stays open.
  const { notifications, unreadBefore } = useNotificationFeed();
  // With no key given, the fade runs once when the screen mounts and is not repeated when items
  // arrive later.
  const fade = useFadeIn(LIST_FADE_MS);

  // The memo keeps the sections from being rebuilt on unrelated redraws; dayLabel is a dependency
  // because the titles are made from it.
  const sections = useMemo<Section[]>(
    () => groupByDay(notifications, Date.now()).map((g) => ({ key: g.key, title: dayLabel(g.at), data: g.items })),
    [notifications, dayLabel],
  );

  const open = useCallback(
    (item: NotificationItem) => {
      // Only the kind is sent, not the amount, the name or the id.
      analytics.capture('notification_tapped', { kind: item.kind });
      router.push(transactionHref(item.transactionId));
    },
    [analytics, router],
  );

  // A section looks like one card though it is made of separate rows: the first rounds the top,
  // the last rounds the bottom, and a lone item gets both. The divider is drawn above each row but
  // the first. A dot needs a seenAtBasis strictly above unreadBefore, so an item exactly at the
  // mark counts as seen.
  return (
    <Screen variant="light">
      <ScreenHeader title={t('notifications.title')} fallback="/(tabs)/home" />
      <View className="gap-2.5 px-6 pb-2">
        <WeeklyReportToggle />
        <AnnouncementsToggle />
      </View>
      {notifications.length === 0 ? (
        <EmptyFeed />
      ) : (
        <Animated.View style={[{ flex: 1 }, fade]}>
          <SectionList
            testID="notifications-list"
            sections={sections}
            keyExtractor={(item) => item.id}
            showsVerticalScrollIndicator={false}
            stickySectionHeadersEnabled={false}
            initialNumToRender={16}
            contentContainerStyle={{ paddingHorizontal: 24, paddingBottom: 40 }}
            renderSectionHeader={({ section }) => (
              <Text className="mb-2 mt-4 text-sm font-semibold text-ink-500">{section.title}</Text>
            )}
            renderItem={({ item, index, section }) => (
              <View
                className={`bg-card px-4 ${index === 0 ? 'rounded-t-3xl' : ''} ${index === section.data.length - 1 ? 'rounded-b-3xl' : ''}`}
              >
                {index > 0 ? <View className="bg-line" style={{ height: 1 }} /> : null}
                <NotificationRow notification={item} unread={item.seenAtBasis > unreadBefore} onPress={() => open(item)} />
              </View>
            )}
          />
        </Animated.View>
      )}
    </Screen>
  );
}
