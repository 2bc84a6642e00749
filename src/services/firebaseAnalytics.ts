/*
 * Sends named teacher events to Firebase Analytics and turns failures into warnings, so callers
 * need no error handling. Loading the module starts fetching the instance, which is then kept in
 * module state. Each event method adds its own detail to the common profile fields and goes
 * through `logEvent`. Events sent before the instance has arrived are dropped with a warning, not
 * queued.
 */
import { logDebug, logInfo, logWarning, shapeOf } from '@/log';
import { type AnalyticsInstance, type AnalyticsParams, obtainAnalytics } from '@/platform/firebaseAnalytics';


/** A school id as the caller holds it. */
export type SchoolId = string | number;

/**
 * Stays null until `initalize` succeeds; a rejected attempt leaves the former value in place.
 */
let instance: AnalyticsInstance | null = null;

function profileParams(teacherName: string, mobileNumber: string, schoolId: SchoolId): AnalyticsParams {
  return { teacher_name: teacherName, mobile_number: mobileNumber, school_id: schoolId };
}

/** The Firebase tracker; no operation ever fails. */
export const firebaseAnalytics = {
  /** Obtains the Firebase Analytics instance and keeps it. */
  async initalize(): Promise<void> {
    try {
      instance = await obtainAnalytics();
    } catch (error) {
      logWarning('Firebase Analytics unavailable:', error);
    }
  },

  /** Logs an event with its parameters plus `event_name`. */
  async logEvent(name: string = 'defaultEvent', params: AnalyticsParams = {}): Promise<void> {
    // `event_name` comes last so that it wins over a field of that name in `params`. The copy
    // leaves the caller's object unchanged.
    const withName = { ...params, event_name: name };
    try {
      // Thrown inside the try so that a missing instance ends in the same warning as a refused
      // event.
      if (instance === null) throw new Error('No Firebase Analytics instance');
      await instance.logEvent(name, withName);
      logDebug(`Event logged: ${name}`, shapeOf(withName));
    } catch (error) {
      logWarning(`Failed to log event: ${name}`, error);
    }
  },

  /** velto_login_teacher. */
  loginTeacher(teacherName: string, mobileNumber: string, schoolId: SchoolId): Promise<void> {
    return firebaseAnalytics.logEvent('velto_login_teacher', profileParams(teacherName, mobileNumber, schoolId));
  },

  /** velto_session_end with the seconds spent. */
  sessionEnd(teacherName: string, mobileNumber: string, schoolId: SchoolId, timeSpent: number): Promise<void> {
    return firebaseAnalytics.logEvent('velto_session_end', {
      ...profileParams(teacherName, mobileNumber, schoolId),
      time_spent: timeSpent,
    });
  },

  /** velto_pdf_open with the PDF's id. */
  pdfOpen(teacherName: string, mobileNumber: string, schoolId: SchoolId, pdfId: string): Promise<void> {
    return firebaseAnalytics.logEvent('velto_pdf_open', {
      ...profileParams(teacherName, mobileNumber, schoolId),
      pdf_id: pdfId,
    });
  },

  /** velto_video_teacher with the video's id. */
  videoTeacher(teacherName: string, mobileNumber: string, schoolId: SchoolId, videoId: string): Promise<void> {
    return firebaseAnalytics.logEvent('velto_video_teacher', {
      ...profileParams(teacherName, mobileNumber, schoolId),
      video_id: videoId,
    });
  },
};

async function start(): Promise<void> {
  await firebaseAnalytics.initalize();
  // Needs the instance from the step before; when there is none, the optional call does nothing.
  await instance?.setCollectionEnabled(true);
}

// Nobody awaits the start-up, so this handler is what keeps a failure to enable collection from
// becoming an unhandled rejection. `initalize` already deals with its own errors.
start().catch((error: unknown) => logWarning('Firebase Analytics collection not enabled:', error));
logInfo('FirebaseAnalytics instance created');
