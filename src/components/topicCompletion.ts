import { showAlert } from '@/platform/alert';
import { etc } from '@/utils/etc';

export const UPDATING_STATUS_MESSAGE = 'Please wait! Updating status...';
export const UPDATE_FAILED_MESSAGE = 'Something went wrong while updating status!';

/** Asks the teacher to confirm that a topic is done; `onYes` runs only on "Yes". */
export function confirmCompletion(topicName: string, onYes: () => void): void {
  const title = etc.formatTitle(topicName);
  showAlert(title, `You have completed ${title}?`, [{ text: 'No' }, { text: 'Yes', onPress: onYes }]);
}
