import { setAlertShower } from '@/engine/device/alert';

/** Records every system alert the app shows, as [title, message]. */
export function installAlertDouble(): [string, string | undefined][] {
  const shown: [string, string | undefined][] = [];
  setAlertShower((title, message) => shown.push([title, message]));
  return shown;
}

export function uninstallAlertDouble(): void {
  setAlertShower(null);
}
