export { daysInMonth, weeksOfMonth, weekWindow, justClosedWeek, weekHref, weeklyReportHref, blockCloseTimes } from './monthWeeks';
export type { MonthWeek, ClosedWeek, TimeWindow, WeekHref } from './monthWeeks';
export { buildWeekReport, spendingDelta } from './weekReport';
export type { WeekReportData, DayFlow, TypeShare, CounterpartyTotal } from './weekReport';
export { categorySpending } from './categorySpending';
export type { CategorySpending, CategorySort } from './categorySpending';
export { WEEKLY_NOTIFICATION_ID, WEEKLY_REPORT_CHANNEL } from './weeklyReportSchedule';
export {
  isWeeklyReportEnabled,
  subscribeWeeklyReport,
  enableWeeklyReport,
  disableWeeklyReport,
  loadWeeklyReport,
  refreshWeeklyReport,
  WEEKLY_REPORT_KEY,
} from './weeklyReportSwitch';
