import type { PlayerState } from '../session/playerState';
import { initialPlayerState } from '../session/playerState';

/** The Android player's state without its speed, sleep, listening span and stored title. */
export type IOSPlayerState = Omit<
  PlayerState,
  'titleBook' | 'playTime' | 'speed' | 'sleep' | 'sleepRemaining'
> & {
  /** True: the seek slider can be dragged; false: greyed and inert. */
  sliderDisable: boolean;
};

export const IOS_LOADING = 'Loading....';

export function initialIOSPlayerState(): IOSPlayerState {
  const { titleBook, playTime, speed, sleep, sleepRemaining, ...shared } = initialPlayerState();
  void [titleBook, playTime, speed, sleep, sleepRemaining];
  return { ...shared, songName: IOS_LOADING, sliderDisable: true };
}
