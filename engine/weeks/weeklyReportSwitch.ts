import { notifier } from '@/engine/notifications';
import { kv } from '@/engine/storage/kv';
import { createPersistedStore, writeQuietly } from '@/engine/storage/persistedStore';
import type { TranslateFn } from '@/i18n/translate';
import { WEEKLY_REPORT_CHANNEL, cancelWeeklyReports, scheduleWeeklyReports } from './weeklyReportSchedule';

// The weekly-report switch: off until the stored "1" is loaded with permission, or the user
// turns it on. It is the user's own choice on this phone, so a wipe of local data leaves it.

export const WEEKLY_REPORT_KEY = 'notifications.weeklyReport';

const enabled = createPersistedStore(false);
// Whether this process has loaded, enabled or disabled the switch yet: a process started
// only for the background task has not, and must read the stored choice first.
let settledInProcess = false;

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
 * was, and takes back what it had scheduled while the switch shows off.
 */
export async function enableWeeklyReport(t: TranslateFn): Promise<boolean> {
  const phone = notifier();
  if (!(await phone.isPermitted()) && !(await phone.requestPermission())) return false;
  try {
    await scheduleOnChannel(t);
  } catch (error) {
    if (!enabled.get()) await cancelWeeklyReports();
    throw error;
  }
  settledInProcess = true;
  enabled.set(true);
  writeQuietly(kv.setItem(WEEKLY_REPORT_KEY, '1'));
  return true;
}

export async function disableWeeklyReport(): Promise<void> {
  settledInProcess = true;
  enabled.set(false);
  await cancelWeeklyReports();
  writeQuietly(kv.setItem(WEEKLY_REPORT_KEY, '0'));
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
    await scheduleOnChannel(t);
    // Switched off by the user while this load scheduled: nothing may fire.
    if (!loading.apply(true) && !enabled.get()) await cancelWeeklyReports();
  } catch {
    // The stored choice is read again at the next start.
  }
}

/** After a synchronisation and in the background: fresh texts for the six while the switch is on. Never rejects. */
export async function refreshWeeklyReport(t: TranslateFn): Promise<void> {
  if (!settledInProcess) return loadWeeklyReport(t);
  try {
    if (!enabled.get() || !(await notifier().isPermitted())) return;
    await scheduleWeeklyReports(t);
  } catch {
    // The texts scheduled before stay until the next refresh.
  }
}

/** Forgets this process's switch, as at a fresh start. */
export function forgetWeeklyReportForTests(): void {
  settledInProcess = false;
  enabled.set(false);
}
