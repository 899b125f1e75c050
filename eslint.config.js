import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-harness',
      'dist-e2e',
      'dist-perf',
      'dev-dist',
      'node_modules',
      'test-results',
      'playwright-report',
      // What a sync copies into the Android project, and its build outputs.
      'android/app/src/main/assets',
      'android/capacitor-cordova-android-plugins',
      'android/**/build',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // The layers: core at the bottom, ui on core, features on both, app on top; the stand-in apart.
  {
    files: ['src/core/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/ui/**', '**/app/**', '**/features/**'], message: 'core imports nothing above it.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/app/**', '**/features/**'], message: 'ui imports neither app nor features.' },
          ],
        },
      ],
    },
  },
  {
    // A feature reaches another feature only through that feature's view model; the drawer is the
    // signed-in shell's menu, which the pages outside the main screen embed as well.
    files: ['src/features/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\.\\./(?!\\.\\./)[^/]+/(?![A-Za-z]*(ViewModel|VM)$|MyDrawer$)[^/]+$',
              message: 'Import another feature only through its view model.',
            },
          ],
        },
      ],
    },
  },
  {
    // A browser test that took Playwright's own `test` would share the stand-ins' default state
    // with every other test running at the time.
    files: ['e2e/*.ts'],
    rules: {
      // Playwright's fixtures hand their value on through a function named `use`.
      'react-hooks/rules-of-hooks': 'off',
    },
  },
  {
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/support.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message:
                "Take `test` from './support': it gives each test a state of its own on the stand-ins.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**/*.ts'],
    ignores: ['server/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/src/**'], message: 'The stand-in is written apart from the app.' }] },
      ],
    },
  },
);
