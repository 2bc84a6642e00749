import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { logWarning } from '@/log';
import { getDeviceOrientation } from '@/platform/orientation';
import { orientation } from '@/utils/orientation';

/** On focus, a PDF opened sideways is shown in landscape at once; the app-wide listener follows the device after that. */
export function useOrientationWhileFocused(): void {
  useFocusEffect(
    useCallback(() => {
      getDeviceOrientation()
        .then((current) => (current === 'PORTRAIT' ? undefined : orientation.follow(current)))
        .catch((error: unknown) => logWarning('Device orientation unavailable:', error));
    }, []),
  );
}
