import { enqueueAlert } from './alertQueue';
import { type AlertButton, buttonsOrDefault } from './types';

export { dismissAlert, subscribeToAlerts } from './alertQueue';
export type { AlertButton, AlertRequest } from './types';

/** Shows an alert in the app's own modal (AlertHost): the browser's Alert.alert does nothing. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  enqueueAlert(title, message, buttonsOrDefault(buttons));
}
