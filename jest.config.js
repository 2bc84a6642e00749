const expoPreset = require('jest-expo/jest-preset');

const transformIgnore = expoPreset.transformIgnorePatterns[0].replace(
  '(?!(',
  '(?!(react-redux|@reduxjs/toolkit|redux|immer|reselect|content-disposition|',
);

// The native adapters, and the screens that branch on Platform.OS, also run as Android (the default preset is iOS).
const ANDROID_TESTS = [
  '<rootDir>/src/platform/**/index.test.ts?(x)',
  '<rootDir>/src/**/*.android.test.ts?(x)',
  '<rootDir>/src/screens/AppUpdateAlert/storeFlow.test.tsx',
  '<rootDir>/src/components/ActionsPopup.test.tsx',
  '<rootDir>/src/navigation/BottomTabs.test.tsx',
  '<rootDir>/src/components/KeyboardAvoidingForm.test.tsx',
  '<rootDir>/src/components/GroupSearchModal/GroupSearchModal.test.tsx',
  '<rootDir>/src/screens/ClassReport/ClassReport.test.tsx',
  '<rootDir>/src/screens/Dashboard/Dashboard.test.tsx',
  '<rootDir>/src/screens/UnlockTopics/UnlockTopics.test.tsx',
];

const appProject = {
  // Mock calls start afresh in every test, so no table row passes on the row before it.
  clearMocks: true,
  roots: ['<rootDir>/src', '<rootDir>/test'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts', '<rootDir>/test/consoleScan.ts'],
  transformIgnorePatterns: [transformIgnore],
  // The preset's own pattern for pictures, so that this transformer takes its place.
  transform: { '^.+\\.(bmp|gif|jpg|jpeg|mp4|png|psd|svg|webp)$': '<rootDir>/test/assetFileTransformer.js' },
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};

/** Three projects: the app under the Expo preset, again under its Android preset, and the school server under plain Node. */
module.exports = {
  // The first test of a screen file loads the screen's modules on its own clock: with a cold cache on a busy machine
  // that alone took up to 4.9 s here, so the 5 s default would fail a good run on a slower runner.
  testTimeout: 30_000,
  projects: [
    {
      ...appProject,
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      // Adapters of native libraries, the screen over the update library and the keyboard frame are Android code:
      // Android project only.
      testPathIgnorePatterns: [
        '/node_modules/',
        '<rootDir>/src/platform/[^/]+/index\\.test\\.tsx?$',
        '\\.android\\.test\\.tsx?$',
        '<rootDir>/src/screens/AppUpdateAlert/storeFlow\\.test\\.tsx$',
        '<rootDir>/src/components/KeyboardAvoidingForm\\.test\\.tsx$',
      ],
    },
    {
      ...appProject,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ANDROID_TESTS,
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      testMatch: ['**/*.test.ts'],
      // content-disposition (under @fastify/static) ships only as ES modules.
      transformIgnorePatterns: ['/node_modules/(?!content-disposition/)'],
      transform: { '^.+\\.[jt]s$': ['babel-jest', { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] }] },
    },
  ],
};
