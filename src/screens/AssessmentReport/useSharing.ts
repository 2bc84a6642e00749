import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { type ShareKind, sharePdf } from './sharePdf';

/**
 * One share at a time: a press while one runs is ignored (`share` then completes with false). Leaving the screen, or
 * `cancel`, calls the download off. `sharing` tells the dialog to show its busy state.
 */
export function useSharing(): {
  sharing: boolean;
  share: (url: string, kind: ShareKind) => Promise<boolean>;
  cancel: () => void;
} {
  const running = useRef<AbortController | null>(null);
  const [sharing, setSharing] = useState(false);

  const cancel = useCallback(() => running.current?.abort(), []);
  useFocusEffect(useCallback(() => cancel, [cancel]));

  const share = useCallback(async (url: string, kind: ShareKind) => {
    if (running.current) return false;
    const controller = new AbortController();
    running.current = controller;
    setSharing(true);
    try {
      await sharePdf(url, kind, controller.signal);
      return true;
    } finally {
      running.current = null;
      setSharing(false);
    }
  }, []);

  return { sharing, share, cancel };
}
