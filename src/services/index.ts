import { analytics } from './analytics';
import { assessment } from './assessment';
import { auth } from './auth';
import { bulkStudentService } from './bulkStudentService';
import { classes } from './classes';
import { courses } from './courses';
import { firebaseAnalytics } from './firebaseAnalytics';
import { groups } from './groups';
import { http } from './http';
import { languages } from './languages';
import { lessons } from './lessons';
import { profile } from './profile';
import { schools } from './schools';
import { selfRegistration } from './selfRegistration';
import { studentGradeService } from './studentGradeService';
import { students } from './students';
import { topics } from './topics';
import { zoom } from './zoom';

/** The service singletons, one each for the whole run. */
export const services = {
  analytics,
  assessment,
  auth,
  bulkStudentService,
  classes,
  courses,
  firebaseAnalytics,
  groups,
  http,
  languages,
  lessons,
  profile,
  schools,
  selfRegistration,
  studentGradeService,
  students,
  topics,
  zoom,
};
