import { translate } from '@/i18n';
import { failureText, logStep } from './log';
import { backgroundSeams } from './seams';

/** Starts the catalogue, then schedules the weekly-report and budget-verdict notifications again. */
async function refreshReminders(): Promise<void> {
  const seams = backgroundSeams();
  // A catalogue that cannot start fails the run.
  await seams.initI18n();
  await seams.refreshWeeklyReport(translate);
  await seams.refreshBudgetVerdict(translate);
  logStep('reminder refreshed');
}

/**
 * One background pass: open the local database and the payment intents, drain the SMS
 * queue, synchronise when anything was drained or waits to be pushed, then refresh the
 * reminders. Runs none of the root layout's loaders: it loads what it needs itself. True
 * when there was something to send.
 */
export async function runBackgroundSync(): Promise<boolean> {
  const seams = backgroundSeams();
  logStep('start');
  // The intents before the drain, so texts taken in now confirm payments made before the app closed.
  await Promise.all([seams.initPersistence(), seams.loadPendingIntents()]);
  logStep('db ready');
  const { drained, settled } = seams.drainPendingSms();
  logStep(`drained ${drained}`);
  if (drained === 0 && !(await seams.hasUnsyncedChanges())) {
    await refreshReminders();
    await settled;
    logStep('nothing to do');
    return false;
  }
  try {
    await seams.syncTransactions();
    logStep('synced');
  } catch (error) {
    logStep(`sync skipped: ${failureText(error)}`);
  }
  await refreshReminders();
  await settled;
  return true;
}
