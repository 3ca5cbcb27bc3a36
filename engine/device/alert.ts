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

/** One button of a choice; the "cancel" one only closes the dialog. */
export interface AlertButton {
  label: string;
  style?: 'cancel' | 'default';
  onPress?: () => void;
}

export type ChoiceShower = (title: string, message: string, buttons: AlertButton[]) => void;

const platformChoice: ChoiceShower = (title, message, buttons) =>
  Alert.alert(
    title,
    message,
    buttons.map((button) => ({ text: button.label, style: button.style ?? 'default', onPress: button.onPress })),
  );

let chooser: ChoiceShower = platformChoice;

export function setChoiceShower(next: ChoiceShower | null): void {
  chooser = next ?? platformChoice;
}

/** The system's alert with the buttons given. */
export function showChoice(title: string, message: string, buttons: AlertButton[]): void {
  chooser(title, message, buttons);
}
