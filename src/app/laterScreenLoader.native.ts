import { laterScreens, type LaterScreens } from './laterScreens';

// The device bundle holds every screen from the start.
export function loadedLaterScreens(): LaterScreens {
  return laterScreens;
}

export function loadLaterScreens(): Promise<LaterScreens> {
  return Promise.resolve(laterScreens);
}
