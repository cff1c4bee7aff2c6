export type { DynamicLink, DynamicLinkService } from './types';
export { dynamicLinks } from './impl';
