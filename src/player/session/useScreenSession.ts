import { useEffect, useState, useSyncExternalStore } from 'react';

/** A screen's session: a store of its state that opens and closes with the screen. */
export interface ScreenSession {
  subscribe: (subscriber: () => void) => () => void;
  getState: () => unknown;
  open(): void;
  close(): void;
}

/** One session per screen instance, opened once the screen is drawn and closed with it. */
export function useScreenSession<T extends ScreenSession>(
  create: () => T,
): [T, ReturnType<T['getState']>] {
  const [session] = useState(create);
  const state = useSyncExternalStore(session.subscribe, session.getState);
  useEffect(() => {
    session.open();
    return () => session.close();
  }, [session]);
  return [session, state as ReturnType<T['getState']>];
}
