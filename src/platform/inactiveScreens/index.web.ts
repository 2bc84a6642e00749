import { enableScreens } from 'react-native-screens';

import type { HideInactiveScreens } from './types';

// Without it the tabs and the drawer only mark a hidden screen aria-hidden, and its controls stay in the Tab order.
export const hideInactiveScreens: HideInactiveScreens = () => enableScreens(true);
