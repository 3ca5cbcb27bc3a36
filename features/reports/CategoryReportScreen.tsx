/*
 * Lists the transactions of one type inside one block of days of a month, under a card with their
 * total and count. The exported screen checks the year and hands its props to the inner component,
 * which reads the store and makes a single categorySpending call for total, count and ordered
 * rows. The sort choice is state of that inner component and feeds the same call, so picking
 * another order computes the result again. A count of zero replaces both the sort control and the
 * list with an empty notice.
 */
import { useMemo, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { Icon } from '@/ui/Icon';
import { useTranslation } from 'react-i18next';
import { formatRwf, txVisual } from '@/engine/money';
import { useTransactions } from '@/engine/store/useTransactions';
import type { Transaction } from '@/engine/transaction';
import { categorySpending, type CategorySort } from '@/engine/weeks';
import { TransactionRow } from '@/features/transactions/TransactionRow';
import { monthName } from '@/i18n';
import { useThemeColors } from '@/shell/theme';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { SegmentedControl } from '@/ui/SegmentedControl';
import { weekReportHref } from './hrefs';
import type { CategoryReportProps } from './routeParams';
import { useDelayedFade } from './useDelayedFade';
import { weekTitle } from './weekReportView';

export type CategoryReportScreenProps = CategoryReportProps;

const LIST_FADE_MS = 200;
const BADGE = 44;

/**
 * The fade hook is called in here and not in the parent, so a new key on this component restarts
 * the fade of the list alone, while the total card and the sort control stay mounted. Rows are
 * drawn in the order given; the first has no top border, so lines appear only between rows.
 */
function Rows({ transactions }: { transactions: readonly Transaction[] }) {
  const colors = useThemeColors();
  const fade = useDelayedFade(LIST_FADE_MS);
  return (
    <Animated.View style={fade}>
      <View testID="category-rows" className="rounded-3xl bg-card px-4">
        {transactions.map((tx, i) => (
          <View key={tx.id} style={{ borderTopWidth: i > 0 ? 1 : 0, borderTopColor: colors.line }}>
            <TransactionRow transaction={tx} />
          </View>
        ))}
      </View>
    </Animated.View>
  );
}

/**
 * Kept apart from the exported screen so that its hooks sit behind the year check. An early return
 * placed among these hooks would change how many run from one render to the next, which React does
 * not allow.
 */
function CategoryReport({ year, monthIndex, week, type }: CategoryReportScreenProps) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const transactions = useTransactions();
  const [sort, setSort] = useState<CategorySort>('top');
  // The list of dependencies names week.start and week.end instead of week, so a new week object
  // with the same days does not sort the transactions again. If the call comes to need another
  // field of week, that field has to join the list.
  const spending = useMemo(
    () => categorySpending(transactions, year, monthIndex, week, type, sort),
    [transactions, year, monthIndex, week.start, week.end, type, sort],
  );
  // The visual holds names of theme colours, not colours; they are looked up in colors at render,
  // so the badge follows the theme.
  const visual = txVisual(type);
  // The key is built from the type, so a new transaction type needs its own text under
  // transactions.types.
  const typeName = t(`transactions.types.${type}`);

  return (
    <Screen>
      <ScreenHeader fallback={weekReportHref(year, monthIndex, week.start)}>
        <Text accessibilityRole="header" numberOfLines={1} className="text-center font-bold text-ink-900" style={{ fontSize: 17, letterSpacing: -0.3 }}>
          {typeName}
        </Text>
        <Text numberOfLines={1} className="text-center text-xs text-ink-500">
          {weekTitle(week, monthName(monthIndex))}
        </Text>
      </ScreenHeader>
      <ScrollView testID="category-report" contentContainerStyle={{ paddingHorizontal: 17.5, paddingBottom: 28, gap: 14 }}>
        <View className="flex-row items-center rounded-3xl bg-card p-4" style={{ gap: 14 }}>
          <View className="items-center justify-center rounded-full" style={{ width: BADGE, height: BADGE, backgroundColor: colors[visual.bg] }}>
            <Icon name={visual.icon} size={20} color={colors[visual.tint]} />
          </View>
          <View className="flex-1">
            <Text className="text-xs text-ink-500">{t('categoryReport.totalLabel')}</Text>
            <Text testID="category-total" numberOfLines={1} adjustsFontSizeToFit className="text-2xl font-bold text-ink-900">
              {formatRwf(spending.total)}
            </Text>
            <Text className="text-xs text-ink-500">{t('weekReport.timesCount', { count: spending.count })}</Text>
          </View>
        </View>
        {spending.count === 0 ? (
          <View testID="category-empty" className="items-center rounded-3xl bg-card p-6" style={{ gap: 8 }}>
            <View className="items-center justify-center rounded-full" style={{ width: 48, height: 48, backgroundColor: colors.surfaceMuted }}>
              <Icon name="receipt-outline" size={22} color={colors.ink300} />
            </View>
            <Text className="text-center text-base font-bold text-ink-900">{t('categoryReport.emptyTitle')}</Text>
            <Text className="text-center text-sm text-ink-500">{t('categoryReport.emptyHint')}</Text>
          </View>
        ) : (
          <>
            <SegmentedControl
              options={[
                { value: 'top', label: t('categoryReport.sortTop') },
                { value: 'recent', label: t('categoryReport.sortRecent') },
              ]}
              value={sort}
              onChange={(value) => setSort(value === 'recent' ? 'recent' : 'top')}
            />
            {/* Keyed by the sort, so the list fades in again when it changes. */}
            <Rows key={sort} transactions={spending.transactions} />
          </>
        )}
      </ScrollView>
    </Screen>
  );
}

/** The transactions of one type within a range of days of a month, by size or by time. */
export function CategoryReportScreen(props: CategoryReportScreenProps) {
  // A year that is no whole number gives no calendar window.
  if (!Number.isInteger(props.year)) return null;
  // Reached with whole years only: NaN or 2024.5 has already returned null, before any hook of the
  // inner component or the link to the week report could use it.
  return <CategoryReport {...props} />;
}
