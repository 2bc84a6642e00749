import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { InitialSafeArea } from './types';

/** Android's native side reports the window and its bars as the script starts. */
export const initialSafeArea: InitialSafeArea = () => initialWindowMetrics;
