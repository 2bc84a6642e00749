import { createNavigationContainerRef } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { logWarning } from '@/log';
import { onAppStateChange } from '@/platform/appEvents';
import { afterFrame } from '@/utils/afterFrame';
import { deviceUtils } from '@/utils/deviceUtils';

import { onReturnToForeground } from './sessionTracking';
import type { DrawerParamList } from './types';

export const navigationRef = createNavigationContainerRef<DrawerParamList>();

/** Device id at start, a new session id on each return to the foreground once a route is known. */
export function useAppSessionTracking(): () => void {
  const routeName = useRef<string | null>(null);

  useEffect(() => {
    // Read once the first screen is drawn, which does not need it.
    const stopReading = afterFrame(() => {
      try {
        deviceUtils.fetchDeviceId();
      } catch (error) {
        logWarning('Error initializing device utils:', error);
      }
    });
    const stopListening = onAppStateChange((state) => {
      try {
        if (routeName.current === null) return;
        if (state === 'active') onReturnToForeground();
      } catch (error) {
        logWarning('Error in app state change handler:', error);
      }
    });
    return () => {
      stopReading();
      stopListening();
    };
  }, []);

  // Called when the navigation is ready and after each change of its state.
  return useCallback(() => {
    try {
      const name = navigationRef.getCurrentRoute()?.name;
      if (name) routeName.current = name;
    } catch (error) {
      logWarning('Error in navigation change handler:', error);
    }
  }, []);
}
