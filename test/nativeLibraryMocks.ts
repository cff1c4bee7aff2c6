import path from 'node:path';

// The Google sign-in package exports neither its Jest setup nor its native module, so both are
// reached by file path.
const googleSignInRoot = path.dirname(
  require.resolve('@react-native-google-signin/google-signin/package.json'),
);

export const googleSignInMockSetup = path.join(googleSignInRoot, 'jest/build/jest/setup.js');

/** The mocked native module behind Google sign-in's JavaScript. */
type GoogleNativeCall =
  'configure' | 'playServicesAvailable' | 'signIn' | 'signOut' | 'revokeAccess';

export function googleSignInNativeMock(): Record<GoogleNativeCall, jest.Mock> {
  const file = path.join(googleSignInRoot, 'lib/module/spec/NativeGoogleSignin.js');
  return jest.requireMock<{ NativeModule: Record<GoogleNativeCall, jest.Mock> }>(file).NativeModule;
}
