/*
 * Shows the weekly budget report, or an invitation to set a budget when there is nothing to
 * report. The transactions and the budget come from hooks and go together through
 * `budgetReportData`, whose one result feeds the cards for this week, the recent weeks and the
 * leaks, so they agree with each other. The review card takes nothing from here. Both the empty
 * state's button and the row at the bottom lead to the budget settings; a budget changed there
 * comes back through the hook and the report is worked out again.
 */
import { useMemo } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { Icon } from '@/ui/Icon';
import { useRouter, type Href } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { useBudget } from '@/engine/budget/useBudget';
import { formatRwf } from '@/engine/money';
import { useTransactions } from '@/engine/store/useTransactions';
import { useThemeColors } from '@/shell/theme';
import { Button } from '@/ui/Button';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { BudgetReviewCard } from './BudgetReviewCard';
import { LeaksCard } from './LeaksCard';
import { RecentWeeksCard } from './RecentWeeksCard';
import { budgetReportData } from './reportData';
import { ThisWeekCard } from './ThisWeekCard';

/**
 * Handed to the header as its fallback route.
 */
const HOME: Href = '/(tabs)/home';
/**
 * Opened with `push`, so the report stays on the stack beneath the settings.
 */
const SETTINGS: Href = '/budget/settings';

/** The weekly budget week by week: this week, the recent weeks, what makes the difference, the advice. */
export function BudgetReportScreen() {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const router = useRouter();
  // The memo below compares by identity, so a new list triggers a new calculation even when its
  // contents are equal.
  const transactions = useTransactions();
  // Null when there is no budget. The branch below tests it beside `data` so that the type is
  // narrowed to a real amount for the recent weeks card and `formatRwf`.
  const budget = useBudget();
  // Read with the clock at the moment either input changes.
  const data = useMemo(() => budgetReportData(transactions, budget), [transactions, budget]);

  return (
    <Screen>
      <ScreenHeader title={t('budget.report.title')} fallback={HOME} />
      {data === null || budget === null ? (
        <View testID="budget-report-empty" className="flex-1 items-center justify-center px-8" style={{ gap: 12 }}>
          <View className="items-center justify-center rounded-full" style={{ width: 64, height: 64, backgroundColor: colors.brand100 }}>
            <Icon name="speedometer-outline" size={30} color={colors.brand600} />
          </View>
          <Text className="text-center text-lg font-bold text-ink-900">{t('budget.report.emptyTitle')}</Text>
          <Text className="text-center text-sm text-ink-500">{t('budget.report.emptyBody')}</Text>
          <Button label={t('budget.report.emptyAction')} onPress={() => router.push(SETTINGS)} className="mt-2 self-stretch" />
        </View>
      ) : (
        <ScrollView testID="budget-report" contentContainerStyle={{ paddingHorizontal: 17.5, paddingBottom: 28, gap: 14 }}>
          <ThisWeekCard status={data.status} />
          <RecentWeeksCard data={data} budget={budget} />
          <LeaksCard leaks={data.leaks} />
          <BudgetReviewCard />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${t('budget.report.changeBudget')}, ${formatRwf(budget)}`}
            onPress={() => router.push(SETTINGS)}
            // A style function is dropped where style classes are given: pressed feedback by class.
            className="flex-row items-center rounded-3xl bg-card p-4 active:opacity-60"
            style={{ gap: 12 }}
          >
            <View className="items-center justify-center rounded-full" style={{ width: 36, height: 36, backgroundColor: colors.chip }}>
              <Icon name="speedometer-outline" size={18} color={colors.ink300} />
            </View>
            <Text className="flex-1 text-base font-semibold text-ink-900">{t('budget.report.changeBudget')}</Text>
            <Text numberOfLines={1} className="text-sm font-semibold text-ink-700">
              {formatRwf(budget)}
            </Text>
            <Icon name="chevron-forward" size={18} color={colors.ink300} />
          </Pressable>
        </ScrollView>
      )}
    </Screen>
  );
}
