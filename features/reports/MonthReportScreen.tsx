/*
 * Shows the blocks of one month as a stack of cards, each opening its week report. The route gives
 * the first month; after that the stepper keeps its choice in local state, and monthPage turns the
 * store's activity index and that choice into the month shown, its position and its blocks. The
 * stack is keyed by the month shown, so a step mounts it again and replays the fade.
 */
import { useMemo, useState } from 'react';
import { ScrollView } from 'react-native';
import Animated from 'react-native-reanimated';
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { useTransactions } from '@/engine/store/useTransactions';
import type { MonthWeek } from '@/engine/weeks';
import { monthName } from '@/i18n';
import { Screen } from '@/ui/Screen';
import { activityIndexOf } from './activityIndex';
import { REPORTS, weekReportHref } from './hrefs';
import { monthPage } from './reportsData';
import { weekThemes } from './monthThemes';
import type { MonthReportProps } from './routeParams';
import { ReportHeader } from './ReportHeader';
import { StepperPill } from './StepperPill';
import { useDelayedFade } from './useDelayedFade';
import { useMonthThemes } from './useMonthThemes';
import { WeekCard } from './WeekCard';

export type MonthReportScreenProps = MonthReportProps;

const STACK_FADE_MS = 220;

/**
 * Expects the blocks newest first: the place in the list gives a card both its position in the
 * stack and its shade. With four blocks, weekThemes makes four shades and the block at 0 takes the
 * first.
 */
function WeekStack({ year, monthIndex, weeks }: { year: number; monthIndex: number; weeks: readonly MonthWeek[] }) {
  const router = useRouter();
  const fade = useDelayedFade(STACK_FADE_MS);
  const themes = useMonthThemes();
  // The newest block takes the lightest shade, the month's first block the darkest.
  const shades = useMemo(() => weekThemes(themes[monthIndex].bg, weeks.length), [themes, monthIndex, weeks.length]);
  const name = monthName(monthIndex);
  return (
    <Animated.View style={fade}>
      {weeks.map((week, i) => (
        <WeekCard
          key={week.start}
          week={week}
          monthName={name}
          theme={shades[i]}
          position={i}
          onPress={() => router.push(weekReportHref(year, monthIndex, week.start))}
        />
      ))}
    </Animated.View>
  );
}

/** The active weeks of one month, newest on top, with a stepper between the year's active months. */
export function MonthReportScreen({ year, monthIndex }: MonthReportScreenProps) {
  const { t } = useTranslation();
  const transactions = useTransactions();
  // The route's month is only the starting value; a later change of the prop does not move the
  // selection by itself.
  const [selected, setSelected] = useState(monthIndex);
  const index = activityIndexOf(transactions);
  // The page draws shown and not selected, so monthPage has the last word on the month. At a
  // position of -1 both buttons are off, since -1 > 0 fails and canNext also asks for position >=
  // 0. With three months and position 2, next is off because 2 < 2 is false, and previous selects
  // months[1].
  const { months, shown, position, weeks } = useMemo(() => monthPage(index, year, selected, monthIndex), [index, year, selected, monthIndex]);

  return (
    <Screen>
      <ReportHeader fallback={REPORTS}>
        <StepperPill
          label={`${monthName(shown)} ${year}`}
          canPrev={position > 0}
          canNext={position >= 0 && position < months.length - 1}
          onPrev={() => setSelected(months[Math.max(position - 1, 0)])}
          onNext={() => setSelected(months[Math.min(position + 1, months.length - 1)])}
          prevLabel={t('common.goBack')}
          nextLabel={t('common.next')}
          labelMinWidth={128}
        />
      </ReportHeader>
      <ScrollView testID="month-report" showsVerticalScrollIndicator={false} contentContainerStyle={{ paddingHorizontal: 17.5, paddingTop: 6, paddingBottom: 28 }}>
        <WeekStack key={shown} year={year} monthIndex={shown} weeks={weeks} />
      </ScrollView>
    </Screen>
  );
}
