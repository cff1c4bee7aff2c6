import Constants from 'expo-constants';

/** What the app's build configuration says about the outside services it was built with. */
export interface BuildExtras {
  /** A Facebook app id was given at build time (the default id belongs to no app). */
  facebookConfigured: boolean;
  /** A Firebase services file was given at build time, so the device can get a push token. */
  pushConfigured: boolean;
}

export function readBuildExtras(extra: unknown = Constants.expoConfig?.extra): BuildExtras {
  const fields =
    typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
  return {
    facebookConfigured: fields.facebookConfigured === true,
    pushConfigured: fields.pushConfigured === true,
  };
}
