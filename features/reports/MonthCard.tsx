/*
 * Draws one month of the year's stack by giving StackCard the month's theme, the large card size
 * and an arrow in the theme's text colour.
 */
import { Icon } from '@/ui/Icon';
import { monthTextColor } from './monthThemes';
import { MONTH_CARD, StackCard } from './StackCard';
import { useMonthThemes } from './useMonthThemes';

export type MonthCardProps = {
  index: number;
  name: string;
  position: number;
  onPress: () => void;
};

/** One active month of the reports page, in the month's own colour. */
export function MonthCard({ index, name, position, onPress }: MonthCardProps) {
  // The same index picks the theme and names the test id, so it must lie within the list of month
  // themes.
  const theme = useMonthThemes()[index];
  return (
    <StackCard
      testID={`month-card-${index}`}
      size={MONTH_CARD}
      theme={theme}
      label={name}
      position={position}
      onPress={onPress}
      badge={<Icon name="arrow-forward" size={20} color={monthTextColor(theme)} />}
    />
  );
}
