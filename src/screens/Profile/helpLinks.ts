import { buildSettings } from '@/config';
import { logInfo, logWarning } from '@/log';
import { canOpenUrl, openUrl } from '@/platform/urlOpener';
import { services } from '@/services';

function logOpenFailure(error: unknown) {
  logWarning('An error occurred', error);
}

async function openWhatsAppChat(link: string): Promise<void> {
  if (await canOpenUrl(link)) await openUrl(link);
  else logWarning(`Can't handle URL: ${link}`);
}

/** Opens a WhatsApp chat with the help phone number, when WhatsApp is there. */
export function openHelp(): void {
  logInfo('Get help!');
  services.analytics.track('Profile', 'Help');
  openWhatsAppChat(`whatsapp://send?phone=${buildSettings.supportPhone}`).catch(logOpenFailure);
}

/** Opens the privacy-policy page in the browser. */
export function openPrivacyPolicy(): void {
  logInfo('Privacy policy!');
  services.analytics.track('Profile', 'Privacy Policy');
  openUrl(buildSettings.privacyPolicyUrl).catch(logOpenFailure);
}
