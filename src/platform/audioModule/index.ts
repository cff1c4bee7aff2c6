export type * from './types';
export { RADIO_TRACK_NAME } from './serviceModule';
export { audioModule } from './impl';
