const alias = { '^@/(.*)$': '<rootDir>/src/$1' };
// uqr and qr ship ES modules only; the preset transforms React Native's packages and no others.
const [presetPackages, ...presetIgnored] = require('jest-expo/android/jest-preset').transformIgnorePatterns;
const transformIgnorePatterns = [presetPackages.replace('(?!(', '(?!(uqr|qr/|'), ...presetIgnored];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      // Worklets and Reanimated have no native part under Jest; this picks their plain JavaScript
      // files (Reanimated's resolver hands everything else to Worklets' one).
      resolver: 'react-native-reanimated/jest/resolver.js',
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
