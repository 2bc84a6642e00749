import { buildSettings } from '@/config';
import { logInfo, logWarning } from '@/log';
import { canOpenUrl, openUrl } from '@/platform/urlOpener';
import { services } from '@/services';
import { toast } from '@/utils/toast';

function logOpenFailure(error: unknown) {
  logWarning('An error occurred', error);
}

function supportChat(): string {
  return `whatsapp://send?phone=${buildSettings.supportPhone}`;
}

/** Opens a WhatsApp chat; false when WhatsApp is not there. `shownInLog` is the link as the log may show it. */
async function openWhatsAppChat(link: string, shownInLog = link): Promise<boolean> {
  if (!(await canOpenUrl(link))) {
    logWarning(`Can't handle URL: ${shownInLog}`);
    return false;
  }
  await openUrl(link);
  return true;
}

/** Opens a WhatsApp chat with the help phone number, when WhatsApp is there. */
export function openHelp(): void {
  logInfo('Get help!');
  services.analytics.track('Profile', 'Help');
  openWhatsAppChat(supportChat()).catch(logOpenFailure);
}

/** Opens the privacy-policy page in the browser. */
export function openPrivacyPolicy(): void {
  logInfo('Privacy policy!');
  services.analytics.track('Profile', 'Privacy Policy');
  openUrl(buildSettings.privacyPolicyUrl).catch(logOpenFailure);
}

/** Asks for the deletion of the teacher's account: on the school's deletion page, or else in a WhatsApp message to the
 * support number; without WhatsApp a toast gives the number to write to. */
export function requestAccountDeletion(mobileNumber: string): void {
  services.analytics.track('Profile', 'Delete Account');
  if (buildSettings.accountDeletionUrl) {
    openUrl(buildSettings.accountDeletionUrl).catch(logOpenFailure);
    return;
  }
  const chat = supportChat();
  const text = encodeURIComponent(`Please delete my Velto Teacher account. My mobile number is ${mobileNumber}.`);
  // The message carries the teacher's number: the log shows the chat without it.
  openWhatsAppChat(`${chat}&text=${text}`, chat)
    .then((opened) => {
      if (!opened) toast.show('', `To delete your account, write to ${buildSettings.supportPhone}`, 'error');
    })
    .catch(logOpenFailure);
}
