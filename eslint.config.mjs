/*
 * Lint rules for the whole project: the recommended JavaScript and TypeScript sets, React hook
 * checks and sorted imports, then two bans for `src` alone. Those bans keep console calls inside
 * the log module and native libraries behind the platform folder.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Native libraries reach the app only through src/platform.
const NATIVE_LIBRARIES = [
  'expo-secure-store',
  'expo-application',
  'expo-screen-orientation',
  'expo-file-system',
  'expo-file-system/legacy',
  'react-native-share',
  'expo-sensors',
  'expo-image-manipulator',
  'expo-image-picker',
  'react-native-pdf',
  'react-native-webview',
  'react-native-youtube-iframe',
  'sp-react-native-in-app-updates',
  '@react-native-firebase/app',
  '@react-native-firebase/analytics',
  'firebase/app',
  'firebase/analytics',
  'pdfjs-dist',
  '@react-native-async-storage/async-storage',
];

/**
 * Later entries override earlier ones for the files they match. An entry with nothing but
 * `ignores` leaves those folders out altogether, while `ignores` beside `files` narrows that entry
 * only: test files may import native libraries but still may not use the console. The import ban
 * compares whole names, which is why `expo-file-system/legacy` is listed besides
 * `expo-file-system`.
 */
export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'server/.data/', 'public/', 'test-results/', 'playwright-report/', '.expo/', 'bench/results.json', 'bench/.baseline-dist/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser, ...globals.jest } },
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The log module is the one way to the console: it redacts, and release builds drop its debug lines.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/log/index.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: NATIVE_LIBRARIES.map((name) => ({ name, message: 'Import it through @/platform.' })) }],
    },
  },
);
