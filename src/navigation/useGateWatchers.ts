import { useEffect, useState } from 'react';

import { logWarning } from '@/log';
import { onAppEvent, onAppStateChange } from '@/platform/appEvents';
import { inAppUpdates } from '@/platform/inAppUpdates';
import type { StoreUpdateNeed } from '@/platform/inAppUpdates/types';
import { onDeviceOrientationChange } from '@/platform/orientation';
import { services } from '@/services';
import { useAppSelector } from '@/store';
import { afterFrame } from '@/utils/afterFrame';
import { orientation } from '@/utils/orientation';
import { timer } from '@/utils/timer';

import { reportSessionEnd } from './sessionTracking';
import type { SignedInFlag } from './useSessionGate';
import { checkVersion, type VersionVerdict } from './versionCheck';

/** The version document's verdict, checked once per start. */
export function useVersionVerdict(): VersionVerdict {
  const [verdict, setVerdict] = useState<VersionVerdict>({ mandatory: false, updateUrl: '' });
  // Asked once the first screen is drawn: a mandatory update still takes the whole screen, a frame later.
  useEffect(
    () =>
      afterFrame(() => {
        checkVersion().then((result) => {
          if (result) setVerdict(result);
        });
      }),
    [],
  );
  return verdict;
}

/** Whether the store has an update to install or resume; cleared by onUpdateInstalled. */
export function useStoreUpdateNeed(): StoreUpdateNeed {
  const [needsUpdate, setNeedsUpdate] = useState<StoreUpdateNeed>('none');
  useEffect(() => {
    inAppUpdates
      .checkNeedsUpdate()
      .then(setNeedsUpdate)
      .catch((error: unknown) => logWarning('In-app update check failed:', error));
    return onAppEvent('onUpdateInstalled', () => setNeedsUpdate('none'));
  }, []);
  return needsUpdate;
}

/** Locks the screen to the way the device is held, for the whole app; the one orientation listener. */
export function useOrientationFollowing(): void {
  useEffect(() => onDeviceOrientationChange((turnedTo) => void orientation.follow(turnedTo)), []);
}

/** Foreground time and sign-in events for the analytics. */
export function useForegroundTracking(signedIn: SignedInFlag): void {
  const authUser = useAppSelector((state) => state.auth.user);

  useEffect(
    () =>
      onAppStateChange((state) => {
        if (state === 'active') timer.start();
        else if (state === 'background') {
          reportSessionEnd().catch((error: unknown) => logWarning('Session end failed:', error));
        }
      }),
    [],
  );

  useEffect(() => {
    if (signedIn !== true) return;
    timer.start();
    services.firebaseAnalytics.loginTeacher(authUser.fullName, authUser.mobileNumber, authUser.schoolCode);
    // Sent once per entry into the signed-in area, with the teacher of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [signedIn]);
}
