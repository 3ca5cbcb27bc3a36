import { setAlertShower, setChoiceShower, type AlertButton } from '@/engine/device/alert';

/** Records every system alert the app shows, as [title, message]. */
export function installAlertDouble(): [string, string | undefined][] {
  const shown: [string, string | undefined][] = [];
  setAlertShower((title, message) => shown.push([title, message]));
  return shown;
}

export function uninstallAlertDouble(): void {
  setAlertShower(null);
}

/** Records every choice the app offers; a test presses a button through `press`. */
export function installChoiceDouble(): { shown: { title: string; message: string; buttons: AlertButton[] }[]; press(label: string): void } {
  const shown: { title: string; message: string; buttons: AlertButton[] }[] = [];
  setChoiceShower((title, message, buttons) => shown.push({ title, message, buttons }));
  return {
    shown,
    press(label) {
      shown[shown.length - 1]?.buttons.find((button) => button.label === label)?.onPress?.();
    },
  };
}

export function uninstallChoiceDouble(): void {
  setChoiceShower(null);
}
