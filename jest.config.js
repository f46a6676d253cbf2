module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/lib', '<rootDir>/server', '<rootDir>/__mocks__'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/test_support/after_each.ts'],
  // Generous: component tests run many at once, and a busy machine must not fail them.
  testTimeout: 30000,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-toast-message|date-fns))',
  ],
};
