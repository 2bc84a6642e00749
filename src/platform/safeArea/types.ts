import type { Metrics } from 'react-native-safe-area-context';

/**
 * The screen's frame and the bars' insets as known before anything is drawn, so that the app's first frame holds
 * its screens; null when only a measurement after that frame can tell.
 */
export type InitialSafeArea = () => Metrics | null;
