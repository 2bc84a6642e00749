import type { TextStyle } from 'react-native';

import { reportStyles } from '@/theme';
import { groups } from '@/utils/topicStatus';

/** The status colour of a completion text: green, red or grey; the later test wins where several hold. */
export function statusColour(status: string): TextStyle | undefined {
  let colour: TextStyle | undefined;
  if (groups.isCompleted(status)) colour = reportStyles.completed;
  if (groups.isPending(status)) colour = reportStyles.pending;
  if (groups.isIncomplete(status)) colour = reportStyles.incomplete;
  return colour;
}
