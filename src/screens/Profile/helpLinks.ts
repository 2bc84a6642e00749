import { buildSettings } from '@/config';
import { canOpenUrl, openUrl } from '@/platform/urlOpener';
import { services } from '@/services';
import { safeErrorDetails } from '@/services/httpErrors';

function logError(error: unknown) {
  console.log('An error occurred', safeErrorDetails(error));
}

async function openWhatsAppChat(link: string): Promise<void> {
  if (await canOpenUrl(link)) await openUrl(link);
  else console.log(`Can't handle URL: ${link}`);
}

/** Opens a WhatsApp chat with the help phone number, when WhatsApp is there. */
export function openHelp(): void {
  console.log('Get help!');
  services.analytics.track('Profile', 'Help');
  openWhatsAppChat(`whatsapp://send?phone=${buildSettings.supportPhone}`).catch(logError);
}

/** Opens the privacy-policy page in the browser. */
export function openPrivacyPolicy(): void {
  console.log('Privacy policy!');
  services.analytics.track('Profile', 'Privacy Policy');
  openUrl(buildSettings.privacyPolicyUrl).catch(logError);
}
