const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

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
