/*
 * Draws one finished week as a date range, an amount, a bar and its distance from the budget. The
 * bar length depends on the ceiling, while colour and wording depend on the budget, so a long bar
 * alone does not mean the week went over.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { WeekRecord } from '@/engine/budget';
import { formatRwf } from '@/engine/money';
import { useThemeColors } from '@/shell/theme';
import { weekRange } from './weekRange';

export interface WeekRowProps {
  week: WeekRecord;
  budget: number;
  /**
   * The amount that fills the whole bar. It is a divisor, so it must be above 0.
   */
  ceiling: number;
  first: boolean;
}

/** One completed Monday week against the budget; a week that spent exactly the budget held. */
export const WeekRow = memo(function WeekRow({ week, budget, ceiling, first }: WeekRowProps) {
  const { t, i18n } = useTranslation();
  const colors = useThemeColors();
  const over = week.spent > budget;
  // With a ceiling of 70,000, a week of 35,000 fills half the bar; larger weeks stop at 100.
  const fill = Math.min(100, (week.spent / ceiling) * 100);
  // Each wording subtracts the smaller amount from the larger, so no negative sum is shown:
  // against 50,000, a week of 70,000 is 20,000 over and one of 40,000 is 10,000 under.
  return (
    <View testID={over ? 'week-row-over' : 'week-row'} style={{ marginTop: first ? 0 : 14 }}>
      <View className="flex-row items-center justify-between">
        <Text className="text-sm text-ink-700">{weekRange(week.start, i18n.language)}</Text>
        <Text className="text-sm font-semibold text-ink-900">{formatRwf(week.spent)}</Text>
      </View>
      <View className="mt-2 overflow-hidden rounded-full" style={{ height: 5, backgroundColor: colors.chip }}>
        <View style={{ height: 5, width: `${fill}%`, backgroundColor: over ? colors.peach600 : colors.mint600 }} />
      </View>
      <Text className="mt-1 text-xs" style={{ color: over ? colors.peach600 : colors.ink300 }}>
        {over
          ? t('budget.report.weekOver', { amount: formatRwf(week.spent - budget) })
          : t('budget.report.weekUnder', { amount: formatRwf(budget - week.spent) })}
      </Text>
    </View>
  );
});
