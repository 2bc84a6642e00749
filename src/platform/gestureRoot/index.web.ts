import { View } from 'react-native';

import type { GestureRoot as GestureRootType } from './types';

/**
 * A plain view: in the browser no navigator of the app uses the gesture library (the drawer and the stacks follow
 * the pointer themselves), and evaluating it at start would cost the first frame its components and wrappers.
 */
export const GestureRoot: GestureRootType = View;
