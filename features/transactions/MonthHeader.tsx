/*
 * Draws the head of a month's card and opens that month's report when its button is pressed. The
 * totals come ready in the group; the direction only decides which are drawn: "in" hides money
 * out, "out" hides money in, and "all" shows both.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { formatRwf } from '@/engine/money';
import { monthReportHref } from './hrefs';
import type { Direction, MonthGroup } from './list';

export type MonthHeaderProps = {
  group: MonthGroup;
  /** The direction in force: the chosen one, or "all" under the review filter. */
  direction: Direction;
};

function Total({ label, amount, testID }: { label: string; amount: number; testID: string }) {
  return (
    <Text testID={testID} className="mr-4 text-sm text-ink-500">
      {label} <Text className="font-bold text-ink-900">{formatRwf(amount)}</Text>
    </Text>
  );
}

// The top of a month's card: its name, the way to its report, and its totals.
function Header({ group, direction }: MonthHeaderProps) {
  const { t } = useTranslation();
  const router = useRouter();
  // Used twice: as the button's visible text, and in its accessibility label, where the month is
  // added so that a screen reader can tell the months' buttons apart.
  const analysis = t('transactions.analysis');
  return (
    <View className="mx-5 rounded-t-3xl bg-card px-4 pb-2 pt-4">
      <View className="flex-row items-center justify-between">
        <Text className="flex-shrink text-xl font-bold text-ink-900">{group.label}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${analysis}, ${group.label}`}
          onPress={() => router.push(monthReportHref(group.year, group.month))}
          hitSlop={8}
          className="ml-3 rounded-full bg-chip px-3 py-1.5 active:opacity-60"
        >
          <Text className="text-xs font-semibold text-ink-900">{analysis}</Text>
        </Pressable>
      </View>
      <View className="mt-1 flex-row flex-wrap">
        {direction !== 'out' ? <Total testID="month-total-in" label={t('home.moneyIn')} amount={group.moneyIn} /> : null}
        {direction !== 'in' ? <Total testID="month-total-out" label={t('home.moneyOut')} amount={group.moneyOut} /> : null}
      </View>
    </View>
  );
}

/**
 * The props are compared shallowly: the header is skipped only while it gets the same group object
 * and direction, so a changed month needs a new group object, not one altered in place.
 */
export const MonthHeader = memo(Header);
