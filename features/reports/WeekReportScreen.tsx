/*
 * Shows the full report of one block of a month and lets the reader step through the month's
 * blocks. The outer component turns the store's transactions into an activity index, then into a
 * list of blocks, and finds the selected one by its start day. From that block's place it derives
 * the colours, and the inner content builds the report and hands its parts to the cards. The
 * insights and budget cards take no props, so stepping does not change what they are given.
 */
import { useMemo, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { Icon } from '@/ui/Icon';
import { useTranslation } from 'react-i18next';
import { useTransactions } from '@/engine/store/useTransactions';
import type { Transaction } from '@/engine/transaction';
import { buildWeekReport, spendingDelta, type MonthWeek } from '@/engine/weeks';
import { BudgetReviewCard } from '@/features/budget/BudgetReviewCard';
import { monthName } from '@/i18n';
import { useThemeColors } from '@/shell/theme';
import { Screen } from '@/ui/Screen';
import { activityIndexOf } from './activityIndex';
import { BudgetRecordCard } from './BudgetRecordCard';
import { monthReportHref } from './hrefs';
import { InsightsCard } from './InsightsCard';
import { monthBadgeColor, monthTextColor, weekThemes, type MonthTheme } from './monthThemes';
import type { WeekReportProps } from './routeParams';
import { ReportHeader } from './ReportHeader';
import { StepperPill } from './StepperPill';
import { TopPayees } from './TopPayees';
import { useDelayedFade } from './useDelayedFade';
import { useMonthThemes } from './useMonthThemes';
import { WeekFlowChart } from './WeekFlowChart';
import { WeekHero, type WeekColours } from './WeekHero';
import { reportWeeks, weekPosition, weekTitle } from './weekReportView';
import { WhereItWent } from './WhereItWent';
import { WorthKnowing } from './WorthKnowing';

export type WeekReportScreenProps = WeekReportProps;

const CONTENT_FADE_MS = 220;
/**
 * White at 72 percent for the labels on a dark shade, where the theme's grey ink would be hard to
 * read; light shades use that ink.
 */
const MUTED_ON_DARK = 'rgba(255,255,255,0.72)';

type ContentProps = {
  transactions: readonly Transaction[];
  year: number;
  monthIndex: number;
  week: MonthWeek;
  colours: WeekColours;
};

/** One block's report; keyed by the block, so a step draws it anew and fades it in. */
function WeekContent({ transactions, year, monthIndex, week, colours }: ContentProps) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const fade = useDelayedFade(CONTENT_FADE_MS);
  // Built once here and shared, so the hero, chart, shares and payees all describe the same set of
  // transactions. The week is compared as an object, so the memo holds for as long as the parent
  // passes the same block from its own memoised list.
  const report = useMemo(() => buildWeekReport(transactions, year, monthIndex, week), [transactions, year, monthIndex, week]);
  // Passed to the hero even for a block without transactions, as the hero is drawn in both cases.
  // A count of zero replaces all the cards below it with the empty notice, including the one for
  // failed payments.
  const delta = spendingDelta(report);

  return (
    <Animated.View style={[{ gap: 14 }, fade]}>
      <WeekHero report={report} delta={delta} colours={colours} />
      {report.count === 0 ? (
        <View testID="week-empty" className="items-center rounded-3xl bg-card p-6" style={{ gap: 8 }}>
          <View className="items-center justify-center rounded-full" style={{ width: 48, height: 48, backgroundColor: colors.surfaceMuted }}>
            <Icon name="receipt-outline" size={22} color={colors.ink300} />
          </View>
          <Text className="text-center text-base font-bold text-ink-900">{t('weekReport.emptyTitle')}</Text>
          <Text className="text-center text-sm text-ink-500">{t('weekReport.emptyHint')}</Text>
        </View>
      ) : (
        <>
          <WeekFlowChart days={report.days} />
          {report.outByType.length > 0 ? <WhereItWent shares={report.outByType} year={year} monthIndex={monthIndex} week={week} /> : null}
          {report.topCounterparties.length > 0 ? <TopPayees payees={report.topCounterparties} /> : null}
          <InsightsCard />
          <BudgetReviewCard />
          <BudgetRecordCard />
          <WorthKnowing largest={report.largest} failedCount={report.failedCount} />
        </>
      )}
    </Animated.View>
  );
}

/**
 * Holds the hooks behind the year check of the exported screen, so they run in the same number on
 * each render.
 */
function WeekReport({ year, monthIndex, startDay }: WeekReportScreenProps) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const themes = useMonthThemes();
  const transactions = useTransactions();
  // The selection is a start day and not a position, so it still points at the same block if the
  // list gains one before it.
  const [selected, setSelected] = useState(startDay);
  // One index per store list, shared with the other report screens; a step does not rebuild it.
  const index = activityIndexOf(transactions);
  // Built from the route's start day and not from the selected one, so a step leaves the list and
  // its order as they are and moves only the position.
  const weeks = useMemo(() => reportWeeks(index, year, monthIndex, startDay), [index, year, monthIndex, startDay]);
  // Both days are passed: the selected one, and the route's own one beside it.
  const position = weekPosition(weeks, selected, startDay);
  // Title, key and content read this block without a check, so the list must hold at least one
  // block and the position must lie inside it.
  const week = weeks[position];
  // weekThemes makes n shades with the lightest first, while the blocks here run from the start of
  // the month, so the index is mirrored. With n = 4, position 0 takes shade 3 and position 3 takes
  // shade 0.
  const n = weeks.length;
  // The first block of the month takes the darkest shade, the last the lightest.
  const theme: MonthTheme = useMemo(() => weekThemes(themes[monthIndex].bg, n)[n - 1 - position], [themes, monthIndex, n, position]);
  // All four colours follow from one theme, so text and tiles change together with the background
  // when a step picks another shade.
  const colours: WeekColours = {
    bg: theme.bg,
    text: monthTextColor(theme),
    muted: theme.dark ? MUTED_ON_DARK : colors.ink500,
    tile: monthBadgeColor(theme),
  };

  return (
    <Screen>
      <ReportHeader fallback={monthReportHref(year, monthIndex)}>
        <StepperPill
          label={weekTitle(week, monthName(monthIndex))}
          canPrev={position > 0}
          canNext={position < n - 1}
          onPrev={() => setSelected(weeks[Math.max(position - 1, 0)].start)}
          onNext={() => setSelected(weeks[Math.min(position + 1, n - 1)].start)}
          prevLabel={t('common.goBack')}
          nextLabel={t('common.next')}
          labelMinWidth={128}
        />
      </ReportHeader>
      <ScrollView testID="week-report" showsVerticalScrollIndicator={false} contentContainerStyle={{ paddingHorizontal: 17.5, paddingBottom: 28 }}>
        <WeekContent
          key={`${year}-${monthIndex}-${week.start}`}
          transactions={transactions}
          year={year}
          monthIndex={monthIndex}
          week={week}
          colours={colours}
        />
      </ScrollView>
    </Screen>
  );
}

/** One month week in detail, with a stepper between the weeks of its month. */
export function WeekReportScreen(props: WeekReportScreenProps) {
  // A year that is no whole number has no calendar weeks to report on.
  if (!Number.isInteger(props.year)) return null;
  // The check above stops values such as NaN before the calendar work and the hooks of the inner
  // component; month and start day go through as they came.
  return <WeekReport {...props} />;
}
