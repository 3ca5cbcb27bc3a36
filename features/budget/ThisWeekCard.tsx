/*
 * Draws the running week in one of two layouts picked by the status: a two-part bar with a legend
 * once the budget is used up, otherwise a single fill with a possible run-out day. The amounts
 * arrive ready in the status, and only the bar proportions are worked out here.
 */
import { Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { BudgetStatus } from '@/engine/budget';
import { formatRwf } from '@/engine/money';
import { useThemeColors } from '@/shell/theme';
import { LegendItem } from './LegendItem';

const BAR = 10;

/** How this Monday week stands: what is left a day, or how far over. */
export function ThisWeekCard({ status }: { status: BudgetStatus }) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  // The state decides, not a comparison of amounts: 30,000 spent of 30,000 arrives as over with an
  // excess of 0. A finished week differs, as WeekRow counts that same result as held.
  const over = status.state === 'over';
  // In the over layout the parts share the width by flex: a budget of 30,000 and an excess of
  // 10,000 take about three quarters and one quarter. The minimum of 1 keeps a part from getting
  // flex 0 when its amount is 0. In the other layout 15,000 of 30,000 fills 50%, and the cap stops
  // the fill at the end of the track.
  return (
    <View testID="budget-this-week" className="rounded-3xl bg-card p-4">
      <Text className="text-xs font-semibold text-ink-300" style={{ textTransform: 'uppercase', letterSpacing: 0.6 }}>
        {t('budget.thisWeek')}
      </Text>
      <Text className="mt-2 font-bold" style={{ fontSize: 26, letterSpacing: -0.5, color: over ? colors.peach600 : colors.ink900 }}>
        {over ? t('budget.overBy', { amount: formatRwf(status.over) }) : t('budget.perDay', { amount: formatRwf(status.perDay) })}
      </Text>
      <Text className="mt-1 text-sm text-ink-500">
        {t('budget.ofBudget', { spent: formatRwf(status.spent), budget: formatRwf(status.budget) })}
      </Text>
      {over ? (
        <>
          <View className="mt-4 flex-row overflow-hidden rounded-full" style={{ height: BAR, gap: 2 }}>
            <View style={{ flex: Math.max(1, status.budget), backgroundColor: colors.mint600 }} />
            <View testID="over-part" style={{ flex: Math.max(1, status.over), backgroundColor: colors.peach600 }} />
          </View>
          <View className="mt-3 flex-row" style={{ gap: 16 }}>
            <LegendItem color={colors.mint600} label={t('budget.report.legendBudget')} value={formatRwf(status.budget)} />
            <LegendItem color={colors.peach600} label={t('budget.report.legendOver')} value={formatRwf(status.over)} />
          </View>
        </>
      ) : (
        <>
          <View className="mt-4 overflow-hidden rounded-full" style={{ height: BAR, backgroundColor: colors.chip }}>
            <View
              testID="spent-fill"
              style={{
                height: BAR,
                width: `${Math.min(100, (status.spent / status.budget) * 100)}%`,
                backgroundColor: status.state === 'fast' ? colors.gold600 : colors.mint600,
              }}
            />
          </View>
          {status.runOutDay !== null ? (
            <Text className="mt-3 text-sm font-medium" style={{ color: colors.gold600 }}>
              {t('budget.runOut', { day: t(`budget.days.${status.runOutDay}`) })}
            </Text>
          ) : null}
        </>
      )}
    </View>
  );
}
