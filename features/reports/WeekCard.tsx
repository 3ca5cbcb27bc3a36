/*
 * Draws one block of a month as a card of the stack, passing StackCard the smaller size, a title
 * from weekTitle and an arrow in the theme's text colour.
 */
import { Icon } from '@/ui/Icon';
import type { MonthWeek } from '@/engine/weeks';
import { monthTextColor, type MonthTheme } from './monthThemes';
import { StackCard, WEEK_CARD } from './StackCard';
import { weekTitle } from './weekReportView';

export type WeekCardProps = {
  week: MonthWeek;
  /**
   * The finished name as text, not an index; the parent looks it up once for all its cards.
   */
  monthName: string;
  theme: MonthTheme;
  position: number;
  onPress: () => void;
};

/** One active block of the month report, in its shade of the month's colour. */
export function WeekCard({ week, monthName, theme, position, onPress }: WeekCardProps) {
  return (
    <StackCard
      testID={`week-card-${week.start}`}
      size={WEEK_CARD}
      theme={theme}
      label={weekTitle(week, monthName)}
      position={position}
      onPress={onPress}
      badge={<Icon name="arrow-forward" size={18} color={monthTextColor(theme)} />}
    />
  );
}
