import { PlayerSession, type PlayerOpening } from './PlayerSession';
import type { PlayerState } from './playerState';
import { useScreenSession } from './useScreenSession';

/** The player's session for this screen instance. */
export function usePlayerSession(opening: PlayerOpening): [PlayerSession, PlayerState] {
  return useScreenSession(() => new PlayerSession(opening));
}
