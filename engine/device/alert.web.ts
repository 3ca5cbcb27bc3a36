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
