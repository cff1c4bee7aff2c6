import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { AppInfo } from './types';

// The installed package knows its own numbers; the app config covers runs without them (Expo Go).
export const appInfo: AppInfo = {
  buildNumber: () =>
    Application.nativeBuildVersion ?? String(Constants.expoConfig?.android?.versionCode ?? ''),
  versionName: () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
};
