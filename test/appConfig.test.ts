/*
 * Checks the app configuration in two ways. The Android permissions are read from the output of
 * Expo's own command line, run as a child process, so changes made by config plugins are included.
 * The settings for outside services are checked by calling the config function directly under
 * temporary environment variables.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import appConfig from '../app.config';

const projectRoot = path.resolve(__dirname, '..');
const baseConfig: ExpoConfig = { name: 'Orvelam', slug: 'orvelam', plugins: ['expo-audio'] };

/**
 * Attributes of a manifest element sit under "$" in the parsed XML.
 */
interface Permission {
  $: { 'android:name': string; 'tools:node'?: string };
}

/** The Android manifest that a native build would start from, as Expo's introspection gives it. */
function introspectedManifest(): Permission[] {
  // Only standard output is captured, so messages on standard error cannot mix with the JSON. A
  // failing command throws.
  const output = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: projectRoot,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  const config = JSON.parse(output) as {
    /**
     * The second "manifest" is the root element inside the parsed file.
     */
    _internal: { modResults: { android: { manifest: { manifest: Record<string, unknown> } } } };
  };
  return config._internal.modResults.android.manifest.manifest['uses-permission'] as Permission[];
}

/**
 * Runs a function with extra environment variables and restores the old ones even if it throws.
 * The function must read them before it returns, as the restoring does not wait for a promise.
 */
const withEnv = (env: Record<string, string>, run: () => ExpoConfig): ExpoConfig => {
  // A copy is needed because the next line changes process.env in place.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    return run();
  } finally {
    process.env = saved;
  }
};

describe('the Android manifest', () => {
  // Runs once while the tests are being collected, so both share the result of one child process.
  const permissions = introspectedManifest();
  // An entry marked tools:node="remove" makes the manifest merger drop that permission even when a
  // library declares it. Sorting makes the comparison independent of the manifest's order.
  const named = (removed: boolean) =>
    permissions
      .filter((permission) => (permission.$['tools:node'] === 'remove') === removed)
      .map((permission) => permission.$['android:name'])
      .sort();

  it('asks for exactly what playing and downloading need', () => {
    expect(named(false)).toEqual([
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'android.permission.INTERNET',
      'android.permission.MODIFY_AUDIO_SETTINGS',
    ]);
  });

  // The match is exact, so a permission added to or dropped from the removal list fails here.
  it('strips the microphone, drawing over apps and shared storage, even from libraries', () => {
    expect(named(true)).toEqual([
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
  });
});

describe('the build settings of the outside services', () => {
  it('builds without any: no Facebook app, no push, no recording', () => {
    const config = withEnv({}, () => appConfig({ config: baseConfig } as never));
    expect(config.extra).toMatchObject({ facebookConfigured: false, pushConfigured: false });
    expect(config.android?.googleServicesFile).toBeUndefined();
    expect(config.plugins).toContainEqual([
      'expo-audio',
      { microphonePermission: false, recordAudioAndroid: false },
    ]);
    // The bare plugin name from baseConfig must be replaced by the configured pair, not kept
    // beside it.
    expect(config.plugins).not.toContain('expo-audio');
  });

  it('takes the Facebook app and the Firebase services file when given', () => {
    const config = withEnv(
      {
        ORVELAM_FACEBOOK_APP_ID: '1234567890',
        ORVELAM_FACEBOOK_CLIENT_TOKEN: 'client-token',
        ORVELAM_GOOGLE_SERVICES_FILE: './google-services.json',
      },
      () => appConfig({ config: baseConfig } as never),
    );
    // Each flag follows from the values given, and the URL scheme is "fb" followed by the app id.
    expect(config.extra).toMatchObject({ facebookConfigured: true, pushConfigured: true });
    expect(config.android?.googleServicesFile).toBe('./google-services.json');
    expect(config.plugins).toContainEqual([
      'react-native-fbsdk-next',
      expect.objectContaining({
        appID: '1234567890',
        clientToken: 'client-token',
        scheme: 'fb1234567890',
      }),
    ]);
  });

  // An id with Google's usual ending is turned round, so 123-abc moves to the end of the scheme.
  // An id without that ending gets the fixed orvelam-unset scheme.
  it.each([
    ['123-abc.apps.googleusercontent.com', 'com.googleusercontent.apps.123-abc'],
    ['orvelam-ios-client', 'com.googleusercontent.apps.orvelam-unset'],
  ])('gives Google sign-in the URL scheme of the iOS client id %s', (clientId, scheme) => {
    const config = withEnv({ EXPO_PUBLIC_ORVELAM_GOOGLE_IOS_CLIENT_ID: clientId }, () =>
      appConfig({ config: baseConfig } as never),
    );
    expect(config.plugins).toContainEqual([
      '@react-native-google-signin/google-signin',
      { iosUrlScheme: scheme },
    ]);
  });
});
