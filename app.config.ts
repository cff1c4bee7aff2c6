import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Build settings of the phone build's outside services, read when the native project is made.
 * The defaults build and start an app in which Facebook Login fails cleanly and push messages
 * are off.
 */
const DEFAULT_FACEBOOK_APP_ID = '000000000000000';

function setting(name: string): string | undefined {
  const value = process.env[name];
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

const GOOGLE_SCHEME_PREFIX = 'com.googleusercontent.apps';

/**
 * Google's iOS URL scheme is the iOS client id read backwards by its dot-separated parts; an id
 * that is not Google's own form (the default) gets a scheme that no Google client answers.
 */
function googleUrlScheme(clientId: string): string {
  const reversed = clientId.split('.').reverse().join('.');
  return reversed.startsWith(`${GOOGLE_SCHEME_PREFIX}.`)
    ? reversed
    : `${GOOGLE_SCHEME_PREFIX}.orvelam-unset`;
}

// Permissions that Expo's template or a library would add and this app never uses: it plays
// audio, downloads into its own folder and records nothing.
const BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  // Merged from react-native-blob-util and NetInfo: downloads show their progress, and the
  // network check needs no Wi-Fi details.
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
  // Merged through the Facebook SDK: the app shows no ads and collects no advertising id.
  'com.google.android.gms.permission.AD_ID',
];

// The app's own default (src/services/config.ts); Expo loads this file alone, without the app's.
const DEFAULT_SITE_URL = 'http://127.0.0.1:8050';

/**
 * Title web links (the website's "/ab-title/" pages) open the app; Android checks the site's
 * asset links before it hands them over without asking.
 */
function titleLinkFilter(siteUrl: string) {
  let site: URL;
  try {
    site = new URL(siteUrl);
  } catch {
    throw new Error(`EXPO_PUBLIC_ORVELAM_SITE_URL is not an address: "${siteUrl}"`);
  }
  return {
    action: 'VIEW',
    autoVerify: true,
    category: ['BROWSABLE', 'DEFAULT'],
    data: [
      {
        scheme: site.protocol.replace(/:$/, ''),
        host: site.hostname,
        ...(site.port ? { port: site.port } : {}),
        pathPrefix: '/ab-title',
      },
    ],
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const facebookAppId = setting('ORVELAM_FACEBOOK_APP_ID');
  const googleServicesFile = setting('ORVELAM_GOOGLE_SERVICES_FILE');
  const googleIosClientId =
    setting('EXPO_PUBLIC_ORVELAM_GOOGLE_IOS_CLIENT_ID') ?? 'orvelam-ios-client';

  const base = config as ExpoConfig;
  return {
    ...base,
    android: {
      ...base.android,
      blockedPermissions: BLOCKED_PERMISSIONS,
      intentFilters: [
        ...(base.android?.intentFilters ?? []),
        titleLinkFilter(setting('EXPO_PUBLIC_ORVELAM_SITE_URL') ?? DEFAULT_SITE_URL),
      ],
      ...(googleServicesFile ? { googleServicesFile } : {}),
    },
    plugins: [
      ...(base.plugins ?? []).filter((plugin) => plugin !== 'expo-audio'),
      ['expo-audio', { microphonePermission: false, recordAudioAndroid: false }],
      [
        '@react-native-google-signin/google-signin',
        { iosUrlScheme: googleUrlScheme(googleIosClientId) },
      ],
      [
        'react-native-fbsdk-next',
        {
          appID: facebookAppId ?? DEFAULT_FACEBOOK_APP_ID,
          clientToken: setting('ORVELAM_FACEBOOK_CLIENT_TOKEN') ?? 'orvelam-client-token',
          displayName: setting('ORVELAM_FACEBOOK_DISPLAY_NAME') ?? 'Orvelam',
          scheme: `fb${facebookAppId ?? DEFAULT_FACEBOOK_APP_ID}`,
          advertiserIDCollectionEnabled: false,
          autoLogAppEventsEnabled: false,
          isAutoInitEnabled: facebookAppId !== undefined,
        },
      ],
      [
        'expo-notifications',
        {
          defaultChannel: 'NOTIFICATION_CHANNELL',
          // Android draws the small icon as a white mask: white on transparent.
          icon: './assets/notification-icon.png',
          color: '#5A38DD',
        },
      ],
    ],
    extra: {
      ...base.extra,
      facebookConfigured: facebookAppId !== undefined,
      pushConfigured: googleServicesFile !== undefined,
    },
  };
};
