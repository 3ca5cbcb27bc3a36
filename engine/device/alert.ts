import { Alert } from 'react-native';

// The system's own alert dialog. Tests put a double in its place.

export type AlertShower = (title: string, message?: string) => void;

// Only the system's own dismiss button: closing it does nothing more.
const platformAlert: AlertShower = (title, message) => Alert.alert(title, message);

let shower: AlertShower = platformAlert;

export function setAlertShower(next: AlertShower | null): void {
  shower = next ?? platformAlert;
}

export function showAlert(title: string, message?: string): void {
  shower(title, message);
}
