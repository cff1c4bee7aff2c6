import { useEffect, useState, useSyncExternalStore } from 'react';

import { PlayerSession, type PlayerOpening } from './PlayerSession';
import type { PlayerState } from './playerState';

/** One session per screen instance, opened once the screen is drawn and closed with it. */
export function usePlayerSession(opening: PlayerOpening): [PlayerSession, PlayerState] {
  const [session] = useState(() => new PlayerSession(opening));
  const state = useSyncExternalStore(session.subscribe, session.getState);
  useEffect(() => {
    session.open();
    return () => session.close();
  }, [session]);
  return [session, state];
}
