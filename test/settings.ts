/** Build settings used by Jest (the local school server's demo values). */
export const TEST_SETTINGS = {
  versionDocumentUrl: 'https://localhost:8443/gameassets/teacherAppVersion.json',
  signInOtp: '1234',
  supportPhone: '919000000000',
  privacyPolicyUrl: 'https://localhost:8443/privacy-policy.html',
  branchKey: 'key_live_localdemo000000000000000000000000',
  branchApiUrl: 'https://localhost:8443',
  analyticsHost: 'localhost:8443',
  schoolsHost: 'localhost:8443',
  zoomRoomUrl: 'https://localhost:8443/zoom/j/1234567890?pwd=demo',
  videoStoreHost: '127.0.0.1',
  firebaseWebConfig: '',
  accountDeletionUrl: 'https://localhost:8443/account-deletion.html',
};
