/*
 * Offers a weekly budget worked out from past spending, and disappears once a budget exists or the
 * user has dismissed it. The component keeps no state of its own: the budget, the dismissal and
 * the transactions all come from hooks, and both buttons act through the router or the prompt's
 * store.
 */
import { useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Icon } from '@/ui/Icon';
import { useRouter, type Href } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { completedWeeks, suggestBudget } from '@/engine/budget';
import { useBudget } from '@/engine/budget/useBudget';
import { formatRwf } from '@/engine/money';
import { useTransactions } from '@/engine/store/useTransactions';
import { useAnalytics } from '@/shell/analytics/useAnalytics';
import { useThemeColors } from '@/shell/theme';
import { dismissBudgetPrompt } from './budgetPromptStore';
import { useBudgetPromptDismissed } from './useBudgetPromptDismissed';

const BUDGET_SETTINGS_HREF = '/budget/settings' as Href;
/**
 * Passed to completedWeeks as the number of weeks the suggestion may draw on.
 */
const SUGGESTION_WEEKS = 12;

// The suggestion to set a weekly budget, from the weeks of spending the ledger already holds.
export function BudgetPrompt() {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const router = useRouter();
  const analytics = useAnalytics();
  const budget = useBudget();
  const dismissed = useBudgetPromptDismissed();
  const transactions = useTransactions();
  // Only completed weeks count; at least three with spending give a figure.
  const suggested = useMemo(() => suggestBudget(completedWeeks(transactions, SUGGESTION_WEEKS)), [transactions]);
  // Any one of the three conditions hides the prompt. The null test also narrows the amount for
  // formatRwf below, and the return stays after the hooks so that their order never changes.
  if (budget !== null || dismissed || suggested === null) return null;

  return (
    <View testID="budget-prompt" className="flex-row rounded-3xl bg-card p-4">
      <View className="items-center justify-center rounded-full bg-brand-100" style={{ width: 36, height: 36 }}>
        <Icon name="speedometer-outline" size={18} color={colors.brand600} />
      </View>
      <View className="ml-3 flex-1 pr-5">
        <Text className="text-base font-semibold text-ink-900">{t('budget.prompt.title')}</Text>
        <Text testID="budget-prompt-body" className="mt-1 text-sm text-ink-500">
          {t('budget.prompt.body', { amount: formatRwf(suggested) })}
        </Text>
        <Pressable
          testID="budget-prompt-action"
          accessibilityRole="button"
          onPress={() => {
            // Opening the settings does not dismiss the prompt, so someone who comes back without
            // setting a budget still finds it.
            analytics.capture('budget_prompt_opened');
            router.push(BUDGET_SETTINGS_HREF);
          }}
          className="mt-3 self-start rounded-full bg-brand-500 px-4 py-2 active:opacity-70"
        >
          <Text className="text-sm font-semibold" style={{ color: '#ffffff' }}>
            {t('budget.prompt.action')}
          </Text>
        </Pressable>
      </View>
      <Pressable
        testID="budget-prompt-dismiss"
        accessibilityRole="button"
        accessibilityLabel={t('budget.prompt.dismiss')}
        hitSlop={10}
        onPress={() => {
          // The two buttons capture different events, so openings and dismissals can be told
          // apart; neither event carries the suggested amount.
          analytics.capture('budget_prompt_dismissed');
          // Nothing is hidden locally: the card goes away when useBudgetPromptDismissed reports
          // the new value.
          dismissBudgetPrompt();
        }}
        className="active:opacity-50"
        style={{ position: 'absolute', top: 14, right: 14 }}
      >
        <Icon name="close" size={17} color={colors.ink300} />
      </Pressable>
    </View>
  );
}
