/*
 * Shows the active months of one year as a stack of cards that lead to the month report, with a
 * stepper to move between years. The selected year is local state; reportsPage combines it with
 * the activity index and the current year into the list of years, the year to draw, its position
 * and its months. With no months the stack gives way to an empty notice, while the stepper stays
 * in place so another year can still be reached.
 */
import { useMemo, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { Icon } from '@/ui/Icon';
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { useTransactions } from '@/engine/store/useTransactions';
import { monthName } from '@/i18n';
import { useAnalytics } from '@/shell/analytics/useAnalytics';
import { useThemeColors } from '@/shell/theme';
import { Screen } from '@/ui/Screen';
import { activityIndexOf } from './activityIndex';
import { ACCOUNT, monthReportHref } from './hrefs';
import { MonthCard } from './MonthCard';
import { reportsPage } from './reportsData';
import { ReportHeader } from './ReportHeader';
import { StepperPill } from './StepperPill';
import { useDelayedFade } from './useDelayedFade';

const STACK_FADE_MS = 220;

/**
 * The fade belongs to this component, and the screen keys it by year, so each change of year
 * mounts a fresh stack and fades it in. Months are drawn in the order given, and the place in that
 * order becomes the card's position in the stack.
 */
function MonthStack({ year, months }: { year: number; months: readonly number[] }) {
  const router = useRouter();
  const analytics = useAnalytics();
  const fade = useDelayedFade(STACK_FADE_MS);
  return (
    <Animated.View style={fade}>
      {months.map((month, i) => {
        // One string serves both the card's label and the analytics event, so the event carries
        // the name exactly as it was shown.
        const name = monthName(month);
        return (
          <MonthCard
            key={month}
            index={month}
            name={name}
            position={i}
            onPress={() => {
              // The event is captured before the navigation starts. It also carries the month's
              // index, which stays the same however the name is written.
              analytics.capture('report_month_tapped', { month_index: month, month_name: name, year });
              router.push(monthReportHref(year, month));
            }}
          />
        );
      })}
    </Animated.View>
  );
}

/** The active months of one year at a time, newest on top, with a stepper between active years. */
export function ReportsScreen() {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const transactions = useTransactions();
  // The current year is read once, when the page opens.
  const [currentYear] = useState(() => new Date().getFullYear());
  // Opens on the current year, whether or not it has any activity; the steps below then store a
  // year taken from years, not a position, so the choice keeps its meaning if the list grows.
  const [selected, setSelected] = useState(currentYear);
  const index = activityIndexOf(transactions);
  // Label, stack and key use the returned year and not selected, so all three agree with the
  // months that came with it. With three years and position 1, previous selects years[0] and next
  // years[2]; at position 2, next is off.
  const { years, year, position, months } = useMemo(() => reportsPage(index, selected, currentYear), [index, selected, currentYear]);

  return (
    <Screen>
      <ReportHeader fallback={ACCOUNT}>
        <StepperPill
          label={String(year)}
          canPrev={position > 0}
          canNext={position < years.length - 1}
          onPrev={() => setSelected(years[Math.max(position - 1, 0)])}
          onNext={() => setSelected(years[Math.min(position + 1, years.length - 1)])}
          prevLabel={t('common.goBack')}
          nextLabel={t('common.next')}
          labelMinWidth={72}
        />
      </ReportHeader>
      {months.length === 0 ? (
        <View testID="reports-empty" className="flex-1 items-center justify-center px-8" style={{ gap: 10 }}>
          <View className="items-center justify-center rounded-full" style={{ width: 64, height: 64, backgroundColor: colors.surfaceMuted }}>
            <Icon name="bar-chart-outline" size={28} color={colors.ink300} />
          </View>
          <Text className="text-center text-lg font-bold text-ink-900">{t('reports.emptyTitle')}</Text>
          <Text className="text-center text-sm text-ink-500">{t('reports.emptyHint')}</Text>
        </View>
      ) : (
        <ScrollView testID="reports" showsVerticalScrollIndicator={false} contentContainerStyle={{ paddingHorizontal: 17.5, paddingTop: 6, paddingBottom: 28 }}>
          <MonthStack key={year} year={year} months={months} />
        </ScrollView>
      )}
    </Screen>
  );
}
