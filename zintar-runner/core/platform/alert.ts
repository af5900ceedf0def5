import { Alert } from 'react-native';
import type { AlertButton } from '../actions/ports';

export type { AlertButton };

/** Shows an alert dialog; without buttons it has one "OK" that only closes it. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}
