import appConfig from '../../../app.json';
import type { AppInfo } from './types';

// A browser has no installed package, and the web bundle carries no manifest: the numbers come
// from the app config the build was made with.
export const appInfo: AppInfo = {
  buildNumber: () => String(appConfig.expo.android.versionCode),
  versionName: () => appConfig.expo.version,
};
