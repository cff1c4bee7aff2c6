/*
 * Keeps a build number and a version name in memory, which the setters replace and reset restores.
 * Tests share one object, so a value set by one test stays for the next until reset is called.
 */
import type { AppInfo } from './types';

const DEFAULT_BUILD_NUMBER = '41';
const DEFAULT_VERSION_NAME = '1.0.0';

/** Test double: build "41", version "1.0.0" until a test sets others. */
export class FakeAppInfo implements AppInfo {
  private build = DEFAULT_BUILD_NUMBER;
  private version = DEFAULT_VERSION_NAME;

  buildNumber(): string {
    return this.build;
  }

  versionName(): string {
    return this.version;
  }

  setBuildNumber(buildNumber: string): void {
    this.build = buildNumber;
  }

  setVersionName(versionName: string): void {
    this.version = versionName;
  }

  reset(): void {
    this.build = DEFAULT_BUILD_NUMBER;
    this.version = DEFAULT_VERSION_NAME;
  }
}

export const appInfo = new FakeAppInfo();
