export type { AppStateName, AppStateService } from './types';
export { appState } from './impl';
