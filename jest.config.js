/** Two projects: the app under the Android preset, the sample server under plain Node. */
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src', '<rootDir>/test'],
      setupFiles: ['<rootDir>/test/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/afterEnv.ts'],
      // Timed rules run on fake timers; what is left waits on real servers, which a busy machine
      // (another test run beside this one) slows down.
      testTimeout: 30_000,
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
      roots: ['<rootDir>/sample-server'],
      transform: {},
    },
  ],
};
