/*
 * Words the record of finished weeks against the budget and lists them as rows under a summary.
 * The figures arrive computed; this code chooses the sentences and hands each row the same
 * ceiling, so the bars can be compared.
 */
import { Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { formatRwf } from '@/engine/money';
import { useThemeColors } from '@/shell/theme';
import type { BudgetReportData } from './reportData';
import { WeekRow } from './WeekRow';

/** The completed weeks with spending, against the budget; only once there is one. */
export function RecentWeeksCard({ data, budget }: { data: BudgetReportData; budget: number }) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  // The counts come from spendingWeeks and the rows from shownWeeks, which can be shorter: twelve
  // spending weeks give 12 of 12 above eight rows.
  const { spendingWeeks, held, overshoot, best, shownWeeks, ceiling } = data;
  if (spendingWeeks.length === 0) return null;
  // One or two weeks get the thin-history text whatever their result, so the none-held text needs
  // at least three weeks.
  const summary =
    spendingWeeks.length < 3
      ? t('budget.report.weeksThin', { weeks: spendingWeeks.length })
      : held.under === 0
        ? t('budget.report.weeksNoneHeld')
        : t('budget.report.weeksHeld', { under: held.under, of: held.of });
  // A best week equal to the budget gets the held wording.
  return (
    <View testID="budget-recent-weeks" className="rounded-3xl bg-card p-4">
      <Text accessibilityRole="header" className="text-base font-bold text-ink-900">
        {t('budget.report.weeksTitle')}
      </Text>
      <Text className="mt-2 text-sm text-ink-500">{summary}</Text>
      {overshoot !== null ? (
        <Text className="mt-1 text-sm text-ink-500">{t('budget.report.recordOvershoot', { amount: formatRwf(overshoot) })}</Text>
      ) : null}
      {best !== null ? (
        <Text className="mt-1 text-sm" style={{ color: colors.mint600 }}>
          {t(best <= budget ? 'budget.report.bestWeekHeld' : 'budget.report.bestWeek', { amount: formatRwf(best) })}
        </Text>
      ) : null}
      <View className="mt-4">
        {shownWeeks.map((week, i) => (
          <WeekRow key={week.start} week={week} budget={budget} ceiling={ceiling} first={i === 0} />
        ))}
      </View>
    </View>
  );
}
