import { keepAppShell } from '@/platform/appShell';

import { drawOnPage } from './drawOnPage';
import type { FirstFrame, StartApp } from './types';

/**
 * The page builds its root itself: the stored session's first calls leave before the view library and the
 * screens' libraries are evaluated (a named import is evaluated when first used), which takes the main thread
 * for a while on a slow phone.
 */
export const startApp: StartApp = (name, root, firstCalls) => {
  // Whatever the start met, the app is drawn: its gate handles what could not be read.
  void firstCalls()
    .catch((): FirstFrame => 'screens')
    .then((firstFrame) => drawOnPage(name, root, firstFrame));
  keepAppShell();
};
