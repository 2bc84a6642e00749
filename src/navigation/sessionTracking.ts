import { services } from '@/services';
import { sessionUtils } from '@/utils/sessionUtils';
import { timer } from '@/utils/timer';
import { user } from '@/utils/user';

/** Reports the foreground span that just ended, when a teacher's record is stored. */
export async function reportSessionEnd(): Promise<void> {
  timer.stop();
  // Issued before any logout removal, so the record is still there.
  const record = await user.get().catch(() => null);
  const timeSpent = timer.getTimeSpent();
  if (timeSpent === 0 || !record) return;
  await services.firebaseAnalytics.sessionEnd(record.fullName, record.mobileNumber, record.schoolCode ?? '', timeSpent);
}

/** A return to "active" starts a new click-stream session unless a PDF link visit asked to keep it. */
export function onReturnToForeground(): void {
  if (sessionUtils.create) sessionUtils.createSessionId();
  sessionUtils.create = true;
}
