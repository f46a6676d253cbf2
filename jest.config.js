/* global __dirname */
// The unit and component tests run as iOS sees them and again, for the suites that render
// screens or reach a platform library, as Android sees them (jest-expo's platform presets pick
// `x.ios.ts` or `x.android.ts` and the platform's Platform.OS). Pure rules and the local store
// backend behave the same on both and run once.
const { readFileSync, readdirSync } = require('node:fs');
const { join } = require('node:path');
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

// jest-expo's platform presets hand babel only the platform; the app's babel preset goes too.
function transformFor(platform) {
  const options = resolveBabelOptions(__dirname);
  return { '\\.[jt]sx?$': ['babel-jest', { ...options, caller: { ...options.caller, platform } }] };
}

// The web adapters' suites (marked `@jest-environment jsdom`) render into a jsdom page as the
// browser build does. React Native's jest setup cannot run in a jsdom page since Jest 30 (its
// `window` can no longer be redefined), so they run in a web project of their own.
function jsdomSuites(dir) {
  return readdirSync(join(__dirname, dir), { recursive: true })
    .filter((file) => /__tests__\/.*\.test\.tsx?$/.test(file))
    .map((file) => join(__dirname, dir, file))
    .filter((file) => readFileSync(file, 'utf8').startsWith('/** @jest-environment jsdom */'));
}
const webSuites = jsdomSuites('lib');
const escaped = (file) => file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const common = {
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/test_support/after_each.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-toast-message|date-fns))',
  ],
};

module.exports = {
  // Generous: component tests run many at once, and a busy machine must not fail them.
  testTimeout: 30000,
  projects: [
    {
      ...common,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      transform: transformFor('ios'),
      roots: ['<rootDir>/lib', '<rootDir>/server', '<rootDir>/__mocks__'],
      testPathIgnorePatterns: [...common.testPathIgnorePatterns, ...webSuites.map(escaped)],
    },
    {
      ...common,
      displayName: 'android',
      preset: 'jest-expo/android',
      transform: transformFor('android'),
      setupFiles: [...common.setupFiles, '<rootDir>/test_support/android_setup.js'],
      roots: ['<rootDir>/lib', '<rootDir>/__mocks__'],
      testMatch: [
        '**/__tests__/**/*.test?(.android|.native).tsx',
        '**/platform/__tests__/**/*.test?(.android|.native).ts',
      ],
      testPathIgnorePatterns: [...common.testPathIgnorePatterns, ...webSuites.map(escaped)],
    },
    {
      ...common,
      displayName: 'web',
      preset: 'jest-expo/web',
      transform: transformFor('web'),
      roots: ['<rootDir>/lib'],
      testMatch: webSuites,
    },
  ],
};
