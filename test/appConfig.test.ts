/*
 * Checks the build configuration at three depths: the Android manifest that Expo derives from the
 * project, the config object that `appConfig` returns for given environment variables, and the
 * actual pixels of the notification icon. The manifest comes from a child process, run once while
 * the tests are being collected, and its tests share the result. The config tests call `appConfig`
 * in this process through `withEnv`, which puts the environment back afterwards. The icon test
 * takes the file's path from that config and decodes the PNG itself.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

import type { ExpoConfig } from 'expo/config';

import appConfig from '../app.config';
import appJson from '../app.json';
import { siteUrl } from '../src/services/config';

const projectRoot = path.resolve(__dirname, '..');
const baseConfig: ExpoConfig = { name: 'Orvelam', slug: 'orvelam', plugins: ['expo-audio'] };

/**
 * These types follow parsed XML: an element's attributes sit under `$` as strings, and repeatable
 * child elements are arrays even when there is just one.
 */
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
  // Only standard output is captured, since it must be pure JSON for the parse below; error output
  // is dropped. A non-zero exit throws, which fails the whole file at collection.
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

/**
 * Lays `env` over the current variables for one call and restores them even when `run` throws.
 * `run` must be synchronous, because anything it left for later would see the restored
 * environment.
 */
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
  // An entry marked `remove` tells Android's manifest merger to drop that permission even if a
  // library declares it. So `named(false)` lists what the app requests and `named(true)` what it
  // strips, both sorted so that declaration order does not matter.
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
    // The path prefix tells the web-link filter from the one for the app's own scheme, which is a
    // VIEW filter too.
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
    // Android needs BROWSABLE to open the app from a browser link, and DEFAULT to match an
    // implicit intent that starts an activity.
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
    // The base config names the plugin as a bare string. It must be replaced by the entry with
    // options, not kept beside it.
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

  // The first two rows expect the same data, so a trailing slash must not change the filter. The
  // third shows that a port in the address is carried over as a string.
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
    // The address lacks a scheme. The error passes through `withEnv`, which still restores the
    // variable for the tests that follow.
    expect(() =>
      withEnv({ EXPO_PUBLIC_ORVELAM_SITE_URL: 'example.in' }, () =>
        appConfig({ config: baseConfig } as never),
      ),
    ).toThrow('EXPO_PUBLIC_ORVELAM_SITE_URL is not an address: "example.in"');
  });

  // The scheme is the client id with its dot-separated parts reversed. An id without the Google
  // suffix gets a fixed placeholder scheme instead.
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

/** The RGBA pixels of an 8-bit RGBA PNG (the only kind the notification icon may be). */
function rgbaPixels(file: string): { width: number; pixels: Uint8Array } {
  const bytes = readFileSync(file);
  // The 8-byte signature and the first chunk's length and type fill bytes 0 to 15, so the header's
  // fields start at 16: width, height, then bit depth and colour type.
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  expect([bytes[24], bytes[25]]).toEqual([8, 6]);
  const parts: Buffer[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence the step of
  // 12 plus the length: a 13-byte header chunk at 8 puts the next at 33. The IDAT pieces form one
  // compressed stream and must be joined in file order before inflating.
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    if (bytes.toString('latin1', at + 4, at + 8) === 'IDAT') {
      parts.push(bytes.subarray(at + 8, at + 8 + length));
    }
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(parts));
  const stride = width * 4;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y += 1) {
    // Each row starts with one filter byte, so rows lie `stride + 1` apart in `raw` but `stride`
    // apart in `pixels`. With a width of 2, row 1 has its filter at 9 and its first sample at 10.
    const filter = raw[y * (stride + 1)]!;
    for (let x = 0; x < stride; x += 1) {
      const value = raw[y * (stride + 1) + 1 + x]!;
      // Neighbours are read from bytes already decoded, so the order of both loops matters. Four
      // bytes back is the same channel of the previous pixel; outside the picture counts as 0.
      const left = x >= 4 ? pixels[y * stride + x - 4]! : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x]! : 0;
      const upLeft = x >= 4 && y > 0 ? pixels[(y - 1) * stride + x - 4]! : 0;
      const guess = left + up - upLeft;
      const [pa, pb, pc] = [guess - left, guess - up, guess - upLeft].map(Math.abs);
      // Takes the neighbour nearest to the guess, with ties going to left, then up. For left 10,
      // up 20 and upLeft 12 the guess is 18, the distances are 8, 2 and 6, and up wins.
      const paeth = pa! <= pb! && pa! <= pc! ? left : pb! <= pc! ? up : upLeft;
      const predicted = [0, left, up, (left + up) >> 1, paeth][filter]!;
      // Sums wrap at a byte: 250 plus 10 gives 4.
      pixels[y * stride + x] = (value + predicted) & 255;
    }
  }
  return { width, pixels };
}

describe('push notifications on the device', () => {
  it('draw their small icon from a white-on-transparent picture', () => {
    const config = withEnv({}, () => appConfig({ config: baseConfig } as never));
    const entry = config.plugins?.find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-notifications',
    ) as [string, { icon?: string; defaultChannel?: string }] | undefined;
    expect(entry?.[1].defaultChannel).toBe('NOTIFICATION_CHANNELL');
    const { pixels } = rgbaPixels(path.join(projectRoot, entry?.[1].icon ?? 'missing.png'));
    let opaque = 0;
    let clear = 0;
    for (let at = 0; at < pixels.length; at += 4) {
      const alpha = pixels[at + 3]!;
      // Android draws a small icon from its alpha alone. Partly transparent pixels count as opaque
      // here and must be white too. Requiring both kinds rules out an empty picture and a solid
      // square.
      if (alpha === 0) clear += 1;
      else {
        opaque += 1;
        expect([pixels[at], pixels[at + 1], pixels[at + 2]]).toEqual([255, 255, 255]);
      }
    }
    expect(opaque).toBeGreaterThan(0);
    expect(clear).toBeGreaterThan(0);
  });
});
