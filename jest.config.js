const alias = { '^@/(.*)$': '<rootDir>/src/$1' };
// uqr and qr ship ES modules only; the preset transforms React Native's packages and no others.
const [presetPackages, ...presetIgnored] = require('jest-expo/android/jest-preset').transformIgnorePatterns;
const transformIgnorePatterns = [presetPackages.replace('(?!(', '(?!(uqr|qr/|'), ...presetIgnored];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      // Worklets has no native part under Jest; this picks its plain JavaScript files.
      resolver: 'react-native-worklets/jest/resolver.js',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.tsx?$'],
      moduleNameMapper: alias,
      transformIgnorePatterns,
      setupFilesAfterEnv: [
        '<rootDir>/src/testing/unmountAfterEach.ts',
        '<rootDir>/src/testing/setup.ts',
        '<rootDir>/src/testing/consoleGuard.ts',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/sandbox/**/*.test.ts', '<rootDir>/src/**/*.node.test.ts'],
      moduleNameMapper: alias,
      setupFilesAfterEnv: ['<rootDir>/config/jestNodeSetup.js', '<rootDir>/src/testing/consoleGuard.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // The app's settings read Expo's build-time environment module, shipped untranspiled.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
    },
  ],
};
