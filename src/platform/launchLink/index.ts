export type { LaunchLinkService } from './types';
export { launchLink } from './impl';
