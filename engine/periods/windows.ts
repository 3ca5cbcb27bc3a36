// The spans of time the user can pick on the home card. Start is included, end is
// not; both are milliseconds since the epoch, reckoned in the phone's local time.

export type PeriodId = 'today' | 'yesterday' | 'last7' | 'week' | 'month' | 'all';

export const PERIOD_IDS: readonly PeriodId[] = ['today', 'yesterday', 'last7', 'week', 'month', 'all'];

export interface PeriodWindow {
  /** Included; -Infinity for "all". */
  start: number;
  /** Excluded; Infinity for "all". */
  end: number;
}

export const DAY_MS = 86_400_000;
export const WEEK_MS = 604_800_000;

export function isPeriodId(value: unknown): value is PeriodId {
  return typeof value === 'string' && (PERIOD_IDS as readonly string[]).includes(value);
}

function localMidnight(now: number): number {
  const d = new Date(now);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

export function periodWindow(period: PeriodId, now: number = Date.now()): PeriodWindow {
  const midnight = localMidnight(now);
  switch (period) {
    case 'today':
      return { start: midnight, end: midnight + DAY_MS };
    case 'yesterday':
      return { start: midnight - DAY_MS, end: midnight };
    case 'last7':
      return { start: midnight - 6 * DAY_MS, end: midnight + DAY_MS };
    case 'week': {
      // Weeks start on Monday; getDay() counts from Sunday.
      const start = midnight - ((new Date(now).getDay() + 6) % 7) * DAY_MS;
      return { start, end: start + WEEK_MS };
    }
    case 'month': {
      const d = new Date(now);
      return {
        start: new Date(d.getFullYear(), d.getMonth(), 1).getTime(),
        end: new Date(d.getFullYear(), d.getMonth() + 1, 1).getTime(),
      };
    }
    case 'all':
      return { start: -Infinity, end: Infinity };
    default:
      throw new TypeError(`Unknown period: ${String(period)}`);
  }
}
