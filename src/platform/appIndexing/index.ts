export type { AppIndexing } from './types';
export { appIndexing } from './impl';
