import { selectedSchoolKey, storageConfig } from '@/config';
import type { SchoolRecord } from '@/domain/records';
import { logDebug, logWarning } from '@/log';
import { services } from '@/services';
import { Session } from '@/session/Session';
import { sessions } from '@/session/sessions';
import { storage } from '@/utils/storage';
import type { SelectedSchool } from '@/utils/user';

/** The bare host of a school's backend address: the first "https://" and one trailing "/" taken off. */
export function schoolHost(lmsUrl: string): string {
  const withoutScheme = lmsUrl.replace('https://', '');
  return withoutScheme.endsWith('/') ? withoutScheme.slice(0, -1) : withoutScheme;
}

function logStoreFailure(key: string) {
  return (error: unknown) => logWarning(`Storing ${key} failed:`, error);
}

/** Points every later backend call at the chosen school and remembers the school. */
export function applySchoolChoice(school: SchoolRecord): void {
  logDebug('=== School Selected Debug Info ===');
  logDebug('School Name:', school.school_name);
  logDebug('School Code:', school.school_code);
  logDebug('School LMS URL:', school.school_lms_url);

  const host = schoolHost(school.school_lms_url);
  const baseUrl = `https://${host}`;
  // Nothing read at one school is shown at another: the last session ends with what it kept.
  sessions
    .end(new Session(baseUrl))
    .catch((error: unknown) => logWarning('Kept data could not be deleted:', error));
  // Not awaited: the teacher goes on while storage catches up.
  storage.insert(storageConfig.baseUrlKey, baseUrl).catch(logStoreFailure(storageConfig.baseUrlKey));
  logDebug('Base URL after setting:', baseUrl);

  const selected: SelectedSchool = { name: school.school_name, code: school.school_code, lms_url: host };
  storage.insert(selectedSchoolKey, selected).catch(logStoreFailure(selectedSchoolKey));

  services.analytics.track('SignIn', 'Search Your School', school.school_name);
}

function isSchoolRecord(entry: unknown): entry is SchoolRecord {
  if (typeof entry !== 'object' || entry === null) return false;
  const record = entry as Record<string, unknown>;
  return (
    (typeof record.id === 'string' || typeof record.id === 'number') &&
    typeof record.school_name === 'string' &&
    typeof record.school_lms_url === 'string'
  );
}

function withCode(school: SchoolRecord): SchoolRecord {
  const code: unknown = school.school_code;
  return typeof code === 'string' || typeof code === 'number' ? school : { ...school, school_code: '' };
}

/** The usable school records of a school-list document; anything malformed is left out. */
export function schoolsFrom(document: unknown): SchoolRecord[] {
  return Array.isArray(document) ? document.filter(isSchoolRecord).map(withCode) : [];
}
