/*
 * Turns the stored transactions and the weekly budget into one pressable card with a headline, a
 * progress bar and a footer line. Hooks supply the budget, the transactions and the hidden flag;
 * budgetStatus combines the first two, and budgetCardFigures turns the result into ready texts,
 * colour names and bar fractions. The markup does no arithmetic beyond scaling those fractions to
 * percentages. Without a budget the card renders nothing, so a parent can mount it
 * unconditionally.
 */
import { useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { FitText } from '@/ui/FitText';
import { Icon } from '@/ui/Icon';
import { useRouter, type Href } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { budgetStatus } from '@/engine/budget';
import { useBudget } from '@/engine/budget/useBudget';
import { useTransactions } from '@/engine/store/useTransactions';
import { useThemeColors } from '@/shell/theme';
import { budgetCardFigures } from './budgetCardFigures';
import { useBalanceHidden } from './useBalanceHidden';

const BUDGET_REPORT_HREF = '/budget' as Href;

// This week's spending against the weekly budget; shown while a budget is set.
export function BudgetCard() {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const router = useRouter();
  const budget = useBudget();
  const transactions = useTransactions();
  const hidden = useBalanceHidden();
  // Recomputed only when the transactions or the budget change, so toggling the hidden amounts
  // reuses the last status. A null budget is carried through as a null status.
  const status = useMemo(() => (budget === null ? null : budgetStatus(transactions, budget)), [transactions, budget]);
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, also when a budget is set or removed while the card is mounted.
  if (status === null) return null;
  // Fill and marker are fractions of the bar's width: a fill of 0.45 becomes "45%". The colour
  // fields are keys looked up in the theme, not colour values.
  const figures = budgetCardFigures(status, hidden, t);

  return (
    <Pressable
      testID="budget-card"
      accessibilityRole="button"
      accessibilityLabel={figures.accessibilityLabel}
      onPress={() => router.push(BUDGET_REPORT_HREF)}
      className="rounded-3xl bg-card p-5 active:opacity-70"
    >
      <View className="flex-row items-center justify-between">
        <Text className="text-xs font-semibold uppercase text-ink-300" style={{ letterSpacing: 0.6 }}>
          {t('budget.thisWeek')}
        </Text>
        <Icon name="chevron-forward" size={15} color={colors.ink300} />
      </View>
      <FitText testID="budget-headline" className="mt-2 font-bold" style={{ fontSize: 22, color: colors[figures.headlineColor] }}>
        {figures.headline}
      </FitText>
      <View testID="budget-bar" className="mt-3 overflow-hidden rounded-full bg-chip" style={{ height: 8 }}>
        <View
          testID="budget-fill"
          className="rounded-full"
          style={{ width: `${figures.fill * 100}%`, height: 8, backgroundColor: colors[figures.fillColor] }}
        />
        {figures.marker !== null ? (
          <View
            testID="budget-marker"
            style={{ position: 'absolute', top: 0, bottom: 0, width: 2, left: `${figures.marker * 100}%`, backgroundColor: colors.ink300 }}
          />
        ) : null}
      </View>
      {/* Where the two do not fit side by side the run-out line goes under the amounts. */}
      <View className="mt-3 flex-row flex-wrap items-center justify-between" style={{ columnGap: 8, rowGap: 2 }}>
        <FitText testID="budget-footer" className="shrink text-sm text-ink-300">
          {figures.footer}
        </FitText>
        {figures.runOut !== null ? (
          <FitText testID="budget-run-out" className="shrink text-sm" style={{ color: colors.gold600 }}>
            {figures.runOut}
          </FitText>
        ) : null}
      </View>
    </Pressable>
  );
}
