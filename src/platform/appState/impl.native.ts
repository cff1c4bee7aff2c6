/*
 * Translates React Native's app state into the app's three names, for the current state and for
 * change events alike.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { AppStateName, AppStateService } from './types';

/**
 * Any other status, such as 'unknown', counts as inactive.
 */
function toName(status: AppStateStatus): AppStateName {
  return status === 'active' || status === 'background' ? status : 'inactive';
}

export const appState: AppStateService = {
  current: () => toName(AppState.currentState),
  addListener(listener) {
    const subscription = AppState.addEventListener('change', (status) => listener(toName(status)));
    return () => subscription.remove();
  },
};
