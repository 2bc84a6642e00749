import type { Metrics } from 'react-native-safe-area-context';

/**
 * The screen's frame and the bars' insets as known before anything is drawn, so that a restart's kept cards can be
 * laid out without the safe-area provider's measuring pass; null when only that measurement can tell.
 */
export type InitialSafeArea = () => Metrics | null;
