import type { LaterScreens } from './laterScreens';

let loaded: LaterScreens | undefined;
let loading: Promise<LaterScreens> | undefined;

export function loadedLaterScreens(): LaterScreens | undefined {
  return loaded;
}

// One import() for all of them: one per screen makes the bundler pull their shared code into a
// common chunk that loads at start anyway.
export function loadLaterScreens(): Promise<LaterScreens> {
  loading ??= import('./laterScreens').then(
    (module) => {
      loaded = module.laterScreens;
      return loaded;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
