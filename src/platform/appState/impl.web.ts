/*
 * Derives the app state from the page's visibility and focus, and tells a listener only when the
 * newly computed state differs from the last one it was given or started from.
 */
import type { AppStateName, AppStateService } from './types';

// A hidden tab is the browser's background; a visible one without focus is inactive.
function currentState(): AppStateName {
  if (document.visibilityState === 'hidden') return 'background';
  return document.hasFocus() ? 'active' : 'inactive';
}

export const appState: AppStateService = {
  current: currentState,
  addListener(listener) {
    // Each listener keeps its own last state, since one tab switch can fire both a focus and a
    // visibility event that lead to the same state.
    let last = currentState();
    const onChange = () => {
      const next = currentState();
      if (next !== last) {
        last = next;
        listener(next);
      }
    };
    document.addEventListener('visibilitychange', onChange);
    window.addEventListener('focus', onChange);
    window.addEventListener('blur', onChange);
    return () => {
      document.removeEventListener('visibilitychange', onChange);
      window.removeEventListener('focus', onChange);
      window.removeEventListener('blur', onChange);
    };
  },
};
