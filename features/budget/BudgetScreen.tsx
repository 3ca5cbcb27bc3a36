/*
 * Edits the weekly budget as a local draft and writes it to the store only on save. The switch and
 * the amount text start from the stored budget, or from a suggestion worked out from the
 * transactions. Each render parses the text into an amount or null, and that result drives the
 * previews, the save button and what is stored. Saving writes or clears the budget first, then
 * updates the notifications, reports the event and leaves the screen.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, Switch, Text, View } from 'react-native';
import { Icon } from '@/ui/Icon';
import { useTranslation } from 'react-i18next';
import { getBudget, setBudget } from '@/engine/budget';
import { clearBudgetAlert, clearBudgetVerdict, enableBudgetNotifications } from '@/engine/budgetNotifications';
import { formatRwf } from '@/engine/money';
import { useTransactions } from '@/engine/store/useTransactions';
import { translate } from '@/i18n';
import { useAnalytics } from '@/shell/analytics/useAnalytics';
import { useThemeColors } from '@/shell/theme';
import { Button } from '@/ui/Button';
import { goBack } from '@/ui/goBack';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { TextField } from '@/ui/TextField';
import { budgetAmount, digitsOnly, groupedDigits } from './budgetAmount';
import { heldWeeks, perDayPreview, settingsFigures } from './settingsFigures';

/**
 * Passed both to the header and to `goBack` after a save, so the two ways out share one fallback
 * route.
 */
const REPORT = '/budget';
const WHITE = '#ffffff';

/** Where the user turns the weekly budget on or off and sets its amount. */
export function BudgetScreen() {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const analytics = useAnalytics();
  const transactions = useTransactions();
  // Worked out again only when the transaction list changes, not on each keystroke in the amount
  // field.
  const figures = useMemo(() => settingsFigures(transactions), [transactions]);

  // Both set once, when the screen opens.
  const [enabled, setEnabled] = useState(() => getBudget() !== null);
  // A stored budget wins over the suggestion, so opening the screen never replaces the user's own
  // figure. With neither, the field starts empty and the save button stays disabled while the
  // switch is on.
  const [amountText, setAmountText] = useState(() => {
    const budget = getBudget();
    if (budget !== null) return String(budget);
    return figures.suggestion !== null ? String(figures.suggestion) : '';
  });
  // Opened first after launch, the screen can be there before the stored texts are read:
  // the suggestion then takes the field when they arrive, unless the user has typed already.
  const awaitingTexts = useRef(transactions.length === 0 && getBudget() === null);
  // Fills the field at most once. Opened with no transactions and no budget, it waits while the
  // suggestion is null; if 20000 then arrives, the field becomes "20000" and the flag drops, so a
  // later 25000 changes nothing. The flag is a ref because flipping it needs no new render.
  useEffect(() => {
    if (!awaitingTexts.current || figures.suggestion === null) return;
    awaitingTexts.current = false;
    setAmountText(String(figures.suggestion));
  }, [figures.suggestion]);
  // Both typing and a press on the suggestion card come through here. Dropping the flag first
  // keeps a late suggestion from overwriting what the user chose, even if they have emptied the
  // field again.
  const editAmount = (text: string) => {
    awaitingTexts.current = false;
    setAmountText(text);
  };

  // Derived from the text on each render instead of being kept in state, so the preview, the
  // button and `save` cannot disagree about the amount.
  const amount = budgetAmount(amountText);
  const valid = amount !== null;

  function save() {
    // Switching off ignores the amount, so a half-typed or empty field does not block it. The
    // button's `disabled` condition follows the same rule and must change along with this branch.
    if (!enabled) {
      // Null is how the store says "no budget"; the switch reads it back as off the next time the
      // screen opens.
      setBudget(null);
      // No verdict or alert may follow for a budget that no longer exists.
      void clearBudgetVerdict();
      // Neither clearing is awaited, so the screen closes at once and does not wait for the
      // notification work.
      void clearBudgetAlert();
      analytics.capture('budget_set', { enabled: false });
      goBack(REPORT);
      return;
    }
    // The button is already disabled in this state; the check also narrows `amount` to a number
    // for the calls below.
    if (amount === null) return;
    setBudget(amount);
    // The budget is in the store first, so the verdicts are scheduled for it.
    void enableBudgetNotifications(translate);
    // Compares values, not how they were entered: typing the suggested figure by hand also counts
    // as a match. Without the null check the flag would rest on the comparison alone. The amount
    // itself is not part of the event.
    analytics.capture('budget_set', { enabled: true, matched_suggestion: figures.suggestion !== null && amount === figures.suggestion });
    goBack(REPORT);
  }

  return (
    <Screen avoidKeyboard>
      <ScreenHeader title={t('budget.title')} fallback={REPORT} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingHorizontal: 17.5, paddingBottom: 28, gap: 14 }}>
        <View className="flex-row rounded-3xl p-4" style={{ backgroundColor: colors.brand50, gap: 10 }}>
          <Icon name="information-circle-outline" size={20} color={colors.brand600} />
          <Text className="flex-1 text-sm text-ink-700">{t('budget.explainer')}</Text>
        </View>

        <View className="flex-row items-center rounded-3xl bg-card p-4" style={{ gap: 12 }}>
          <View className="flex-1">
            <Text className="text-base font-semibold text-ink-900">{t('budget.toggleTitle')}</Text>
            <Text className="mt-1 text-sm text-ink-300">{t('budget.toggleBody')}</Text>
          </View>
          <Switch
            testID="budget-switch"
            accessibilityLabel={t('budget.toggleTitle')}
            value={enabled}
            onValueChange={setEnabled}
            trackColor={{ false: colors.chip, true: colors.brand500 }}
            thumbColor={WHITE}
            // The web preview's switch takes the thumb colour of the on state from here.
            {...{ activeThumbColor: WHITE }}
          />
        </View>

        {enabled ? (
          <>
            <View className="rounded-3xl bg-card p-4">
              <TextField
                testID="budget-amount"
                label={t('budget.amountLabel')}
                accessibilityLabel={t('budget.amountLabel')}
                prefix="Rwf"
                keyboardType="number-pad"
                placeholder="0"
                value={groupedDigits(amountText)}
                onChangeText={(text) => editAmount(digitsOnly(text))}
              />
              {amount !== null ? (
                <Text className="ml-1 mt-3 text-sm font-medium text-ink-700">
                  {t('budget.perDayPreview', { amount: formatRwf(perDayPreview(amount)) })}
                </Text>
              ) : null}
              {amount !== null && figures.spendingWeeks.length > 0 ? (
                <Text className="ml-1 mt-1 text-sm text-ink-300">
                  {t('budget.wouldHold', { weeks: heldWeeks(figures.spendingWeeks, amount), of: figures.spendingWeeks.length })}
                </Text>
              ) : null}
            </View>

            {figures.suggestion === null || figures.typical === null ? (
              <View className="rounded-3xl bg-card p-4">
                <Text className="text-sm text-ink-500">{t('budget.notEnoughHistory')}</Text>
              </View>
            ) : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('budget.suggestion', { amount: formatRwf(figures.suggestion) })}
                onPress={() => editAmount(String(figures.suggestion))}
                // A style function is dropped where style classes are given: pressed feedback by class.
                className="flex-row items-center rounded-3xl bg-card p-4 active:opacity-60"
                style={{ gap: 12 }}
              >
                <View className="items-center justify-center rounded-full" style={{ width: 40, height: 40, backgroundColor: colors.brand100 }}>
                  <Icon name="bulb-outline" size={20} color={colors.brand600} />
                </View>
                <View className="flex-1">
                  <Text className="text-base font-semibold text-ink-900">{t('budget.suggestion', { amount: formatRwf(figures.suggestion) })}</Text>
                  <Text className="mt-1 text-sm text-ink-300">{t('budget.suggestionWhy', { amount: formatRwf(figures.typical) })}</Text>
                </View>
              </Pressable>
            )}
          </>
        ) : null}

        <Button testID="budget-save" label={t('budget.save')} disabled={enabled && !valid} onPress={save} className="mt-2" />
      </ScrollView>
    </Screen>
  );
}
