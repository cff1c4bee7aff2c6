export type { LinkOpener } from './types';
export { links } from './impl';
