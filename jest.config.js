/** Two projects: the app under the Android preset, the sample server under plain Node. */
module.exports = {
  // Timed rules run on fake timers; what is left waits on real servers and on the processor,
  // which a busy machine (another test run beside this one) makes slower, never wrong.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src', '<rootDir>/test'],
      setupFiles: ['<rootDir>/test/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/afterEnv.ts'],
      moduleNameMapper: {
        // Each platform seam loads its test double under Jest.
        '^\\./impl$': './fake',
      },
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation))',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/sample-server', '<rootDir>/scripts', '<rootDir>/plugins'],
      transform: {},
    },
  ],
};
