import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { HoldFocus, MoveFocus } from './types';

/** TalkBack's focus goes to the control. */
export const moveFocus: MoveFocus = (target) => {
  const node = findNodeHandle(target as Parameters<typeof findNodeHandle>[0]);
  if (node) AccessibilityInfo.setAccessibilityFocus(node);
};

/** Android has no Tab order to hold: the back key closes the drawer. */
export const holdFocus: HoldFocus = () => () => undefined;
