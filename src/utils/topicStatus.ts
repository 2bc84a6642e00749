import { groupsConfig } from '@/config';
import { showAlert } from '@/platform/alert';
import { etc } from '@/utils/etc';

export const UPDATING_STATUS_MESSAGE = 'Please wait! Updating status...';
export const UPDATE_FAILED_MESSAGE = 'Something went wrong while updating status!';

const { text } = groupsConfig;

/** The status a topic is switched to: a done topic goes back to "Incomplete", anything else becomes "Complete". */
export function nextTopicStatus(status: string | null | undefined): string {
  return status === text.complete || status === text.completed ? text.incomplete : text.complete;
}

/** Asks the teacher to confirm that a topic is done; `onYes` runs only on "Yes". */
export function confirmCompletion(topicName: string, onYes: () => void): void {
  const title = etc.formatTitle(topicName);
  showAlert(title, `You have completed ${title}?`, [{ text: 'No' }, { text: 'Yes', onPress: onYes }]);
}
