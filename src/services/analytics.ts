import { analyticsConfig } from '@/config';
import { logError } from '@/log';
import { deviceUtils } from '@/utils/deviceUtils';
import { sessionUtils } from '@/utils/sessionUtils';
import { user } from '@/utils/user';

import { plainHttp } from './plainHttp';

/** One click-stream record as the collector receives it. */
export interface ClickStreamRecord {
  student_id: string;
  event_type: string;
  session_id: string;
  event_data: {
    screen_id: string;
    button_name: string;
    device_id?: string;
    title: string;
  };
}

function recordOf(screenId: string, buttonName: string, title: string): ClickStreamRecord {
  const deviceId = deviceUtils.deviceId;
  return {
    student_id: user.fullName ?? '',
    event_type: analyticsConfig.eventType,
    session_id: sessionUtils.id ?? '',
    event_data: {
      screen_id: screenId,
      button_name: buttonName,
      // Left out of the JSON until the device id is known.
      ...(deviceId !== null ? { device_id: deviceId } : {}),
      title,
    },
  };
}

/** The click-stream tracker: one record per teacher action, never awaited. */
export const analytics = {
  /** Sends the record of an action; a failure is only logged. */
  track(screenId: string, buttonName: string, title: string = ''): void {
    const record = recordOf(screenId, buttonName, title);
    plainHttp.post(analyticsConfig.url, record).catch((error: unknown) => {
      // The record names the teacher: only where the action happened is logged.
      const { screen_id, button_name } = record.event_data;
      logError('Analytics error: ', error, { screen_id, button_name });
    });
  },
};
