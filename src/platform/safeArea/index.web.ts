import type { InitialSafeArea } from './types';

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * The page does not ask to reach under the phone's bars (no `viewport-fit=cover`), so the browser keeps them clear
 * of it: no insets. The frame is the page's size, as the safe-area provider measures it for the screens that follow.
 */
export const initialSafeArea: InitialSafeArea = () => ({
  insets: NO_INSETS,
  frame: { x: 0, y: 0, width: document.documentElement.offsetWidth, height: document.documentElement.offsetHeight },
});
