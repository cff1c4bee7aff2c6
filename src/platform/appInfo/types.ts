export interface AppInfo {
  /** The build number as text ("41"), the Android version code. */
  buildNumber(): string;
  /** The version name shown to people ("1.0.0"). */
  versionName(): string;
}
