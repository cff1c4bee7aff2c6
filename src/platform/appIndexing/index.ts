export type { AppIndexing } from './types';
export { MISSING_TITLE_OR_URL } from './types';
export { appIndexing } from './impl';
