// The gesture library sets itself up when first imported, before the app is drawn.
import 'react-native-gesture-handler';

import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRoot as GestureRootType } from './types';

/** The gesture library's root view, which its gestures (the stacks' swipes, the drawer's) need. */
export const GestureRoot: GestureRootType = GestureHandlerRootView;
