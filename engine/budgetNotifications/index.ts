export { checkBudget, BUDGET_NOTIFICATION_ID, PACE_NOTIFICATION_ID } from './checkBudget';
export { refreshBudgetVerdict, enableBudgetNotifications, clearBudgetVerdict, mondayMornings, VERDICT_NOTIFICATION_ID } from './verdicts';
export { clearBudgetAlert, weekKey, LAST_ALERT_KEY, LAST_PACE_KEY } from './weekGuards';
export { BUDGET_CHANNEL } from './budgetChannel';
