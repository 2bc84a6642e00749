import { Alert } from 'react-native';

import { type AlertButton, buttonsOrDefault } from './types';

export { dismissAlert, subscribeToAlerts } from './alertQueue';
export type { AlertButton, AlertRequest } from './types';

/** Shows the platform alert dialog with a title, an optional message and buttons ("OK" when none are given). */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttonsOrDefault(buttons));
}
