import { notifier, oneAtATime } from '@/engine/notifications';
import { declareProcessState } from '@/engine/processState';
import { kv } from '@/engine/storage/kv';
import { createPersistedStore, writeQuietly } from '@/engine/storage/persistedStore';
import type { TranslateFn } from '@/i18n/translate';
import { WEEKLY_REPORT_CHANNEL, cancelWeeklyReports, scheduleWeeklyReports } from './weeklyReportSchedule';

// The weekly-report switch: off until the stored "1" is loaded with permission, or the user
// turns it on. It is the user's own choice on this phone, so a wipe of local data leaves it.
//
// The switch itself changes at once; the scheduling and cancelling of the six take their
// turn one after another, and each looks at the switch when its turn comes. So however the
// platform's answers interleave with the user's flicks, what stays scheduled is what the
// last choice asks for.

export const WEEKLY_REPORT_KEY = 'notifications.weeklyReport';

const enabled = createPersistedStore(false);
// Whether this process has loaded, enabled or disabled the switch yet: a process started
// only for the background task has not, and must read the stored choice first.
let settledInProcess = false;
// Counts the user's choices, so a scheduling made for an older one does not turn the switch on.
let choices = 0;
const inTurn = oneAtATime();

declareProcessState(() => {
  settledInProcess = false;
  choices = 0;
  enabled.set(false);
});

export function isWeeklyReportEnabled(): boolean {
  return enabled.get();
}

export function subscribeWeeklyReport(listener: () => void): () => void {
  return enabled.subscribe(listener);
}

async function scheduleOnChannel(t: TranslateFn): Promise<void> {
  await notifier().ensureChannel(WEEKLY_REPORT_CHANNEL);
  await scheduleWeeklyReports(t);
}

/**
 * Turns the switch on: asks for permission when needed (false, switch unchanged, when
 * refused), then schedules the six. A failed scheduling rejects with the switch as it
 * was, and takes back what it had scheduled while the switch shows off. A choice made
 * after this one, while it waited or scheduled, decides instead.
 */
export async function enableWeeklyReport(t: TranslateFn): Promise<boolean> {
  const choice = ++choices;
  const phone = notifier();
  if (!(await phone.isPermitted()) && !(await phone.requestPermission())) return false;
  await inTurn(async () => {
    if (choice !== choices) return;
    try {
      await scheduleOnChannel(t);
    } catch (error) {
      if (!enabled.get()) await cancelWeeklyReports();
      throw error;
    }
    // Turned off while the six were scheduled: the cancelling in line after this takes them back.
    if (choice !== choices) return;
    settledInProcess = true;
    enabled.set(true);
    writeQuietly(kv.setItem(WEEKLY_REPORT_KEY, '1'));
  });
  return true;
}

export async function disableWeeklyReport(): Promise<void> {
  choices += 1;
  settledInProcess = true;
  enabled.set(false);
  await inTurn(async () => {
    await cancelWeeklyReports();
    writeQuietly(kv.setItem(WEEKLY_REPORT_KEY, '0'));
  });
}

/** At start-up: restores a stored "on" and schedules, or turns it off when permission was withdrawn. Never rejects. */
export async function loadWeeklyReport(t: TranslateFn): Promise<void> {
  settledInProcess = true;
  const loading = enabled.beginLoad();
  try {
    if ((await kv.getItem(WEEKLY_REPORT_KEY)) !== '1') return;
    if (!(await notifier().isPermitted())) {
      if (loading.apply(false)) writeQuietly(kv.setItem(WEEKLY_REPORT_KEY, '0'));
      return;
    }
    await inTurn(async () => {
      // The user chose while storage was read: that choice has its own turn.
      if (!loading.isCurrent()) return;
      await scheduleOnChannel(t);
      if (!loading.apply(true) && !enabled.get()) await cancelWeeklyReports();
    });
  } catch {
    // The stored choice is read again at the next start.
  }
}

/** After a synchronisation and in the background: fresh texts for the six while the switch is on. Never rejects. */
export async function refreshWeeklyReport(t: TranslateFn): Promise<void> {
  if (!settledInProcess) return loadWeeklyReport(t);
  try {
    await inTurn(async () => {
      if (!enabled.get() || !(await notifier().isPermitted())) return;
      await scheduleWeeklyReports(t);
    });
  } catch {
    // The texts scheduled before stay until the next refresh.
  }
}
