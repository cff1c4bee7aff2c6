export type { OfflinePage } from './types';
export { offlinePage } from './impl';
