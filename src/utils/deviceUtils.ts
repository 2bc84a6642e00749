import { logWarning } from '@/log';
import { appInfo } from '@/platform/appInfo';

/** The device's unique id, read once at start. */
export const deviceUtils = {
  deviceId: null as string | null,

  /** Starts reading the device id; falls back to "unknown-device-{ms}" when the platform fails. Settles once it is set. */
  fetchDeviceId(): Promise<void> {
    return appInfo
      .getDeviceId()
      .then((id) => {
        deviceUtils.deviceId = id;
      })
      .catch((error: unknown) => {
        logWarning('Error fetching device ID:', error);
        deviceUtils.deviceId = `unknown-device-${Date.now()}`;
      });
  },
};
