/*
 * Turns finished weeks of spending and the stored budget into one piece of advice, drawn as a card
 * with week marks and one or two buttons. Transactions become weekly totals, the totals and the
 * budget become an advice of kind raise or lower, and that kind picks the icon, colours, texts and
 * buttons. The card keeps no state of its own: taking the advice writes the budget, and the hooks
 * bring the new value back in.
 */
import { useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter, type Href } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { budgetAdvice, completedWeeks, setBudget } from '@/engine/budget';
import { useBudget } from '@/engine/budget/useBudget';
import { formatRwf } from '@/engine/money';
import { useTransactions } from '@/engine/store/useTransactions';
import { useAnalytics } from '@/shell/analytics/useAnalytics';
import { useThemeColors } from '@/shell/theme';

/**
 * The group in parentheses belongs to the route file only; the pathname the user ends up on is
 * /transactions.
 */
const TRANSACTIONS: Href = '/(tabs)/transactions';
const REVIEW_WEEKS = 12;
/**
 * The weeks come newest first, so slice(0, 4) takes the newest four. It also makes a copy, which
 * lets reverse run without reordering the memoised weeks. Four marks are labelled 4, 3, 2, 1 from
 * left to right.
 */
const MARKED_WEEKS = 4;
const WHITE = '#ffffff';

/**
 * Advice on the weekly budget from the Monday weeks before today: raise it when it keeps
 * being exceeded, lower it when spending never comes near. Nothing when neither applies.
 */
export function BudgetReviewCard() {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const router = useRouter();
  const analytics = useAnalytics();
  const transactions = useTransactions();
  const budget = useBudget();
  const weeks = useMemo(() => completedWeeks(transactions, REVIEW_WEEKS), [transactions]);
  // Stands above the early return because hooks must run in the same order on each render, so the
  // missing budget is handled inside the memo.
  const advice = useMemo(() => (budget === null ? null : budgetAdvice(weeks, budget)), [weeks, budget]);
  if (budget === null || advice === null) return null;

  const raise = advice.kind === 'raise';
  const texts = { limit: formatRwf(budget), suggested: formatRwf(advice.suggested) };
  // Oldest on the left, the week just ended on the right as W1.
  const marks = weeks.slice(0, MARKED_WEEKS).reverse();

  // A mark is over only when spent is greater than the budget: 50,000 spent on a budget of 50,000
  // draws the plain mark.
  return (
    <View testID="budget-review" className="rounded-3xl bg-card p-4">
      <View className="flex-row items-center" style={{ gap: 10 }}>
        <View
          className="items-center justify-center rounded-full"
          style={{ width: 36, height: 36, backgroundColor: raise ? colors.gold100 : colors.mint100 }}
        >
          <Ionicons name={raise ? 'trending-up' : 'trending-down'} size={18} color={raise ? colors.gold600 : colors.mint600} />
        </View>
        <Text className="flex-1 text-base font-semibold text-ink-900">
          {advice.kind === 'raise'
            ? t('budget.review.raiseTitle', { over: advice.over, of: advice.of })
            : t('budget.review.lowerTitle')}
        </Text>
      </View>
      <Text className="mt-3 text-sm text-ink-500">{t(raise ? 'budget.review.raiseBody' : 'budget.review.lowerBody', texts)}</Text>

      <View className="mt-4 flex-row" style={{ gap: 8 }}>
        {marks.map((spent, i) => (
          <View key={i} className="flex-1 items-center">
            <View
              testID={spent > budget ? 'week-mark-over' : 'week-mark'}
              className="w-full rounded-full"
              style={{ height: 6, backgroundColor: spent > budget ? colors.gold600 : colors.line }}
            />
            <Text className="mt-1 text-xs text-ink-300">{t('budget.review.weekMark', { n: MARKED_WEEKS - i })}</Text>
          </View>
        ))}
      </View>

      <View className="mt-4 flex-row" style={{ gap: 8 }}>
        {advice.kind === 'lower' ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              analytics.capture('budget_advice_taken', { kind: 'lower' });
              // Stores the same number the button shows. The write changes what useBudget returns,
              // so the advice is worked out again: with weeks of 20,000, 18,000, 22,000 and
              // 15,000, going from 100,000 to 20,000 leaves no advice and the card disappears.
              setBudget(advice.suggested);
            }}
            // A style function is dropped where style classes are given: pressed feedback by class.
            className="flex-1 items-center justify-center rounded-full px-3 active:opacity-70"
            style={{ height: 44, backgroundColor: colors.brand500 }}
          >
            <Text className="text-sm font-semibold" style={{ color: WHITE }}>
              {t('budget.review.lowerAction', { amount: formatRwf(advice.suggested) })}
            </Text>
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // For a raise this is the sole button, which is why it then takes the brand colour. It
            // leaves the budget as it is and just opens the list of transactions.
            analytics.capture('budget_advice_review');
            router.push(TRANSACTIONS);
          }}
          className="flex-1 items-center justify-center rounded-full px-3 active:opacity-70"
          style={{ height: 44, backgroundColor: raise ? colors.brand500 : colors.chip }}
        >
          <Text className="text-sm font-semibold" style={{ color: raise ? WHITE : colors.ink700 }}>
            {t('budget.review.seeSpending')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}
