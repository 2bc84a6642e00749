import { buildSettings } from './buildSettings';

export { asksForSignInCode, buildSettings } from './buildSettings';

export interface SideMenuLink {
  label: string;
  name: string;
  routeName?: string;
}

export const countryCode = '+91';
export const appName = 'teacher';

export const apiConfig = { version: 'v11' } as const;

export const analyticsConfig = {
  url: `https://${buildSettings.analyticsHost}/api/addClickStreamEvent`,
  eventType: 'teacher_click_stream_data',
} as const;

/**
 * Every network call ends after `timeoutMs` as a call without a response does (20 s unless the build sets it); a file
 * download (a PDF to show, keep or share), headers and whole body, ends after `downloadTimeoutMs`.
 */
export const networkConfig = {
  timeoutMs: buildSettings.requestTimeoutMs,
  downloadTimeoutMs: 3 * buildSettings.requestTimeoutMs,
} as const;

/** How much is kept for reading offline: answers up to this many characters of JSON, PDFs up to this many bytes. */
export const offlineConfig: { readonly keptAnswersMaxChars: number; readonly keptPdfsMaxBytes: number } = {
  keptAnswersMaxChars: 1_000_000,
  keptPdfsMaxBytes: 50 * 1024 * 1024,
};

export const clsReportConfig = { pageSize: 20 } as const;

export const groupsConfig = {
  text: {
    complete: 'Complete',
    completed: 'Completed',
    pending: 'Pending',
    incomplete: 'Incomplete',
  },
} as const;

export const photoConfig = { width: 300, height: 300, cropping: true } as const;

export const schoolsConfig = {
  listUrl: `https://${buildSettings.schoolsHost}/velto-school-master/school-list-dev/schools.json`,
} as const;

export const sideMenuConfig: { links: readonly SideMenuLink[] } = {
  links: [
    { label: 'Dashboard', name: 'dashboard', routeName: 'Dashboard' },
    { label: 'Profile', name: 'profile', routeName: 'Profile' },
    { label: 'Homework', name: 'assessmentreport', routeName: 'AssessmentReportRoute' },
    { label: 'Delete Students', name: 'deletestudents', routeName: 'DeleteStudentsRoute' },
    { label: 'Edit Student', name: 'editstudent', routeName: 'EditStudent' },
    { label: 'Student Registration', name: 'bulkstudentregistration', routeName: 'BulkStudentRegistration' },
    { label: 'Unlock Topics', name: 'unlockTopics', routeName: 'UnlockTopicsStack' },
    { label: 'Zoom Training', name: 'zoom' },
    { label: 'Logout', name: 'logout' },
  ],
};

export const storageConfig = { userDataKey: 'USER_DATA', baseUrlKey: 'API_BASE_URL' } as const;

export const selectedSchoolKey = 'selected_school';

export const zoomConfig = { roomUrl: buildSettings.zoomRoomUrl } as const;

export const config = {
  countryCode,
  appName,
  apiConfig,
  networkConfig,
  offlineConfig,
  analyticsConfig,
  clsReportConfig,
  groupsConfig,
  photoConfig,
  schoolsConfig,
  sideMenuConfig,
  storageConfig,
  zoomConfig,
} as const;
