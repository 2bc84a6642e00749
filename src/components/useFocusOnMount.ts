import { useCallback } from 'react';

import { moveFocus } from '@/platform/focus';

/** A ref for the control that takes the focus when it appears (a dialog's least harmful answer). */
export function useFocusOnMount<T>(): (node: T | null) => void {
  return useCallback((node: T | null) => {
    if (node) moveFocus(node);
  }, []);
}
