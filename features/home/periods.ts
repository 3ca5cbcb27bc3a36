import type { PeriodId } from '@/engine/periods';
import type { Option } from '@/ui/Option';

/** The balance card's periods, in the order of its menu. */
export const PERIODS: readonly PeriodId[] = ['today', 'yesterday', 'last7', 'week', 'month', 'all'];

/** The card's period when it mounts; the choice is not kept. */
export const DEFAULT_PERIOD: PeriodId = 'month';

export function periodLabelKey(period: PeriodId): `home.periods.${PeriodId}` {
  return `home.periods.${period}`;
}

export function periodOptions(t: (key: string) => string): Option[] {
  return PERIODS.map((value) => ({ value, label: t(periodLabelKey(value)) }));
}
