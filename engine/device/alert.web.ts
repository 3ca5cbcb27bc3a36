// The web preview has no system alert of React Native's; the browser's own stands in.

export type AlertShower = (title: string, message?: string) => void;

const browserAlert: AlertShower = (title, message) => {
  if (typeof window !== 'undefined') window.alert(message ? `${title}\n\n${message}` : title);
};

let shower: AlertShower = browserAlert;

export function setAlertShower(next: AlertShower | null): void {
  shower = next ?? browserAlert;
}

export function showAlert(title: string, message?: string): void {
  shower(title, message);
}

export interface AlertButton {
  label: string;
  style?: 'cancel' | 'default';
  onPress?: () => void;
}

export type ChoiceShower = (title: string, message: string, buttons: AlertButton[]) => void;

// The browser's confirm: OK takes the first button that is not the cancel one.
const browserChoice: ChoiceShower = (title, message, buttons) => {
  if (typeof window === 'undefined') return;
  const chosen = buttons.find((button) => button.style !== 'cancel');
  if (window.confirm(`${title}\n\n${message}`)) chosen?.onPress?.();
  else buttons.find((button) => button.style === 'cancel')?.onPress?.();
};

let chooser: ChoiceShower = browserChoice;

export function setChoiceShower(next: ChoiceShower | null): void {
  chooser = next ?? browserChoice;
}

export function showChoice(title: string, message: string, buttons: AlertButton[]): void {
  chooser(title, message, buttons);
}
