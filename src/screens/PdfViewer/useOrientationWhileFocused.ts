import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { logWarning } from '@/log';
import { type DeviceOrientation, getDeviceOrientation, onDeviceOrientationChange } from '@/platform/orientation';
import { orientation } from '@/utils/orientation';

function isLandscape(value: DeviceOrientation): boolean {
  return value === 'LANDSCAPE-LEFT' || value === 'LANDSCAPE-RIGHT';
}

/** While the screen has focus, the lock follows the device: sideways locks landscape, upright locks portrait. */
export function useOrientationWhileFocused(): void {
  useFocusEffect(
    useCallback(() => {
      const stopListening = onDeviceOrientationChange((turnedTo) => {
        if (isLandscape(turnedTo)) orientation.landscape();
        else if (turnedTo === 'PORTRAIT') orientation.portrait();
      });
      getDeviceOrientation()
        .then((current) => {
          if (isLandscape(current)) orientation.landscape();
        })
        .catch((error: unknown) => logWarning('Device orientation unavailable:', error));
      // The last lock stays in force after focus is lost.
      return stopListening;
    }, []),
  );
}
