import type { OnBackAction } from './types';

/** The browser has no back key of its own inside the page: Escape plays that part, as it does for overlays. */
export const onBackAction: OnBackAction = (handler) => {
  const listener = (event: KeyboardEvent) => {
    if (event.key === 'Escape') handler();
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
};
