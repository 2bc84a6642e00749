import { peekEarlyFirstPage, startEarlyFirstPage } from '@/loaders/earlyFirstPage';
import { logWarning } from '@/log';
import type { FirstFrame } from '@/platform/appStart/types';
import { Session } from '@/session/Session';
import { sessions } from '@/session/sessions';
import { type AppStore, store } from '@/store';
import { fetchStoredProfile } from '@/store/authSlice';
import { afterFrame } from '@/utils/afterFrame';
import { etc } from '@/utils/etc';
import { teacherOf, user, type UserRecord } from '@/utils/user';

const sameTeacher = (session: Session, record: UserRecord) =>
  session.teacher?.mobileNumber === record.mobileNumber && session.token === (record.accessToken ?? null);

/**
 * Makes the session of a stored record with its school's base URL and starts the first card's calls; true when
 * a signed-in session is in use after it. A record without a school code makes none, and a logout or sign-in
 * meanwhile wins. Restoring the session already in use (read as the app started) changes nothing.
 */
export async function restoreSession(record: UserRecord): Promise<boolean> {
  const before = sessions.current();
  if (typeof record.schoolCode !== 'number') return false;
  if (sameTeacher(before, record)) return true;
  const baseUrl = await etc.getBaseUrl();
  if (sessions.current() !== before) return sessions.current().teacher !== null;
  sessions.replace(new Session(baseUrl, teacherOf(record), record.accessToken ?? null));
  startEarlyFirstPage();
  return true;
}

/**
 * Restores the stored session as soon as the script runs, before anything is drawn, so that the first card's calls
 * leave at once; then hands the record to the store (the app's, unless `target` is given), so that the gate's first
 * frame knows where it stands. Settles, never failing, once the calls have left and the kept first page has been
 * read, so that the first frame can show them; tells what that frame holds. For the screens the store holds the
 * record by then; the kept cards need no store, and it is made after their frame, before the screens follow them.
 */
export function startStoredSession(target?: AppStore): Promise<FirstFrame> {
  const read = user.get();
  const intoStore = () => (target ?? store).dispatch(fetchStoredProfile(read));
  return (
    read
      .then((record) => record && restoreSession(record))
      .then(() => peekEarlyFirstPage()?.kept.read)
      // The gate reads the record again and handles what cannot be read.
      .catch((error: unknown) => logWarning('Stored session could not be restored at start:', error))
      .then((): FirstFrame | Promise<FirstFrame> => {
        if (!peekEarlyFirstPage()?.kept.now) return intoStore().then(() => 'screens');
        afterFrame(() => void intoStore());
        return 'keptCards';
      })
  );
}
