import { execFileSync } from 'node:child_process';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import appConfig from '../app.config';
import appJson from '../app.json';
import { siteUrl } from '../src/services/config';

const projectRoot = path.resolve(__dirname, '..');
const baseConfig: ExpoConfig = { name: 'Orvelam', slug: 'orvelam', plugins: ['expo-audio'] };

interface Permission {
  $: { 'android:name': string; 'tools:node'?: string };
}

type Named = { $: { 'android:name': string } };
interface IntentFilter {
  $?: { 'android:autoVerify'?: string };
  action: Named[];
  category?: Named[];
  data?: { $: Record<string, string> }[];
}

interface Manifest {
  'uses-permission': Permission[];
  application: {
    activity: { $: { 'android:name': string }; 'intent-filter'?: IntentFilter[] }[];
  }[];
}

/** The Android manifest that a native build would start from, as Expo's introspection gives it. */
function introspectedManifest(): Manifest {
  const output = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: projectRoot,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  const config = JSON.parse(output) as {
    _internal: { modResults: { android: { manifest: { manifest: Manifest } } } };
  };
  return config._internal.modResults.android.manifest.manifest;
}

const withEnv = (env: Record<string, string>, run: () => ExpoConfig): ExpoConfig => {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    return run();
  } finally {
    process.env = saved;
  }
};

describe('the Android manifest', () => {
  const manifest = introspectedManifest();
  const permissions = manifest['uses-permission'];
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

  it('strips the microphone, drawing over apps, shared storage, Wi-Fi details and the advertising id, even from libraries', () => {
    expect(named(true)).toEqual([
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'com.google.android.gms.permission.AD_ID',
    ]);
  });

  it("hands the site's title web links to the app, verified, besides the app's own scheme", () => {
    const main = manifest.application[0]?.activity.find(
      (activity) => activity.$['android:name'] === '.MainActivity',
    );
    const views = (main?.['intent-filter'] ?? []).filter((filter) =>
      filter.action.some((action) => action.$['android:name'] === 'android.intent.action.VIEW'),
    );
    const site = new URL(siteUrl);
    const titleLinks = views.find((filter) => filter.data?.[0]?.$['android:pathPrefix']);
    expect(titleLinks?.$?.['android:autoVerify']).toBe('true');
    expect(titleLinks?.data).toEqual([
      {
        $: {
          'android:scheme': site.protocol.replace(':', ''),
          'android:host': site.hostname,
          'android:port': site.port,
          'android:pathPrefix': '/ab-title',
        },
      },
    ]);
    expect(titleLinks?.category?.map((category) => category.$['android:name']).sort()).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    expect(views.map((filter) => filter.data?.[0]?.$['android:scheme'])).toContain('orvelam');
  });
});

describe('the native project', () => {
  it("is made with the app's own config plugins", () => {
    expect(appJson.expo.plugins).toEqual(
      expect.arrayContaining([
        './plugins/withMainComponentName',
        './plugins/withPdfNativeLibraries',
      ]),
    );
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

  it.each([
    ['https://example.in', { scheme: 'https', host: 'example.in', pathPrefix: '/ab-title' }],
    ['https://example.in/', { scheme: 'https', host: 'example.in', pathPrefix: '/ab-title' }],
    [
      'http://localhost:8050',
      { scheme: 'http', host: 'localhost', port: '8050', pathPrefix: '/ab-title' },
    ],
  ])('opens the title web links of the site %s', (site, data) => {
    const config = withEnv({ EXPO_PUBLIC_ORVELAM_SITE_URL: site }, () =>
      appConfig({ config: baseConfig } as never),
    );
    expect(config.android?.intentFilters).toEqual([
      expect.objectContaining({ autoVerify: true, action: 'VIEW', data: [data] }),
    ]);
  });

  it('refuses a site setting that is no address', () => {
    expect(() =>
      withEnv({ EXPO_PUBLIC_ORVELAM_SITE_URL: 'example.in' }, () =>
        appConfig({ config: baseConfig } as never),
      ),
    ).toThrow('EXPO_PUBLIC_ORVELAM_SITE_URL is not an address: "example.in"');
  });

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
