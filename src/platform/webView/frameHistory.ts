/** What a page's own navigation did to the tab's history. */
export type FrameStep = { kind: 'added'; count: number } | { kind: 'back' };

type Listener = (step: FrameStep) => void;

const listeners = new Set<Listener>();

/**
 * In a browser a page shown in a frame adds its own navigations to the tab's history, where
 * browser back would follow them; the app's history keeper listens here to keep back its own.
 */
export const frameHistory = {
  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  report(step: FrameStep): void {
    listeners.forEach((listener) => listener(step));
  },
};

/**
 * Reads the tab's history length at each load of one frame: a later load that made it longer
 * followed a link, one that did not went back in the frame's own history.
 */
export function frameLoadWatcher(historyLength: () => number, report: (step: FrameStep) => void) {
  let last: number | undefined;
  return () => {
    const now = historyLength();
    if (last !== undefined)
      report(now > last ? { kind: 'added', count: now - last } : { kind: 'back' });
    last = now;
  };
}
