export { PERIOD_IDS, DAY_MS, WEEK_MS, isPeriodId, periodWindow } from './windows';
export type { PeriodId, PeriodWindow } from './windows';
export { summarizePeriod, sumFlow, latestBalance } from './summary';
export type { PeriodSummary, FlowSummary } from './summary';
