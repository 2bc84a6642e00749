export interface AlertButton {
  text: string;
  onPress?: () => void;
}

export interface AlertRequest {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;

export type AlertListener = (alerts: AlertRequest[]) => void;

const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

/** The given buttons, or a single "OK" when there are none. */
export function buttonsOrDefault(buttons?: AlertButton[]): AlertButton[] {
  return buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS;
}
