export type { NetworkService } from './types';
export { network } from './impl';
