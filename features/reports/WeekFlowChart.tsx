/*
 * Draws a bar chart of money in and out for each day of a block, with a legend above and weekday
 * names below. One maximum is taken over the days, and both the axis lines and the bar heights
 * come from it, so a bar can be read against the lines. The chart keeps no state; new days lead to
 * a new maximum and new lines.
 */
import { useMemo } from 'react';
import { Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { DayFlow } from '@/engine/weeks';
import { useThemeColors } from '@/shell/theme';
import { Bar } from './Bar';
import { AXIS_WIDTH, BAR_GAP, chartMax, PLOT_HEIGHT, scaledHeight, STAGGER_MS, ticks, weekdayKey } from './chartScale';

export type WeekFlowChartProps = {
  days: readonly DayFlow[];
};

const DOT = 6;
/**
 * Stands in for the bars on a day with nothing in or out, so the day still shows its place on the
 * axis. A day with only one direction gets a single bar, centred in its column.
 */
const FLAT_MARK = { width: 21, height: 2, borderRadius: 1 };
/**
 * The gap between the tick labels and the plot, measured from the right edge of the axis column.
 */
const LABEL_INSET = 4;

/** Money in and out per day of one month week, on one scale. */
export function WeekFlowChart({ days }: WeekFlowChartProps) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  // Taken over the whole block, so the two colours and the days can be compared with each other.
  // Giving income and expenses separate maxima would make bars of equal height stand for different
  // amounts.
  const max = useMemo(() => chartMax(days), [days]);
  // Each tick carries its own place for the line and for the label. The line's place also serves
  // as the React key, so two ticks must not share one. The weekday row further down is padded by
  // AXIS_WIDTH, the width of this label column, which keeps the names under their days.
  const lines = useMemo(() => ticks(max), [max]);

  return (
    <View testID="week-flow-chart" className="rounded-3xl bg-card p-4">
      <Text className="text-base font-bold text-ink-900">{t('weekReport.dailyFlow')}</Text>
      <View className="mt-2 flex-row items-center" style={{ gap: 14 }}>
        {[
          { color: colors.mint600, label: t('home.income') },
          { color: colors.peach600, label: t('home.expenses') },
        ].map((entry) => (
          <View key={entry.label} className="flex-row items-center" style={{ gap: 6 }}>
            <View style={{ width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: entry.color }} />
            <Text className="text-xs text-ink-500">{entry.label}</Text>
          </View>
        ))}
      </View>

      <View className="mt-4 flex-row" style={{ height: PLOT_HEIGHT }}>
        <View style={{ width: AXIS_WIDTH }}>
          {lines.map((tick) => (
            <Text
              key={tick.lineTop}
              testID="chart-tick"
              numberOfLines={1}
              style={{ position: 'absolute', right: LABEL_INSET, top: tick.labelTop, fontSize: 10, lineHeight: 14, color: colors.ink300 }}
            >
              {tick.label}
            </Text>
          ))}
        </View>
        <View className="flex-1 flex-row">
          {lines.map((tick) => (
            <View
              key={tick.lineTop}
              testID="chart-grid-line"
              style={{ position: 'absolute', left: 0, right: 0, top: tick.lineTop, height: 1, backgroundColor: colors.line }}
            />
          ))}
          {days.map((day, i) => (
            <View key={day.day} testID="chart-day" className="flex-1 flex-row items-end justify-center" style={{ gap: BAR_GAP }}>
              {day.moneyIn === 0 && day.moneyOut === 0 ? (
                <View testID="chart-flat" style={{ ...FLAT_MARK, backgroundColor: colors.line }} />
              ) : (
                <>
                  {day.moneyIn > 0 ? <Bar height={scaledHeight(day.moneyIn, max)} color={colors.mint600} delay={i * STAGGER_MS} /> : null}
                  {day.moneyOut > 0 ? <Bar height={scaledHeight(day.moneyOut, max)} color={colors.peach600} delay={i * STAGGER_MS} /> : null}
                </>
              )}
            </View>
          ))}
        </View>
      </View>

      <View className="mt-2 flex-row" style={{ paddingLeft: AXIS_WIDTH }}>
        {days.map((day) => (
          <Text key={day.day} className="flex-1 text-center text-xs text-ink-300">
            {t(weekdayKey(day.weekday))}
          </Text>
        ))}
      </View>
    </View>
  );
}
