export type { CustomAttributes, EventLog } from './types';
export { eventLog } from './impl';
