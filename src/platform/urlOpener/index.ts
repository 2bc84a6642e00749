import { Linking } from 'react-native';

/** Opens an address with the app that handles it (browser, WhatsApp, Zoom ...). */
export function openUrl(url: string): Promise<void> {
  return Linking.openURL(url);
}

/** Whether some app can open the address. */
export function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}
